import type { AxiosInstance } from 'axios';

import type { EngineTask } from './download_engine';
import type { TransferOutcome, Transport } from './task_engine';

/** A downloaded file kept in memory. */
export type MemoryFile = Readonly<{ name: string; bytes: Uint8Array; contentType?: string }>;

type Chunked = { on(event: string, listener: (...args: unknown[]) => void): unknown };

/**
 * A transport over an axios instance with Node's HTTP adapter (the test preset replaces fetch and
 * XMLHttpRequest): the body arrives as a stream and is kept in memory; opening records the file.
 */
export class HttpTransport implements Transport<MemoryFile> {
  readonly opened: MemoryFile[] = [];
  /** What `open` answers: a test sets false to see the cannot-open path. */
  canOpen = true;

  constructor(private readonly http: AxiosInstance) {}

  async download(
    _taskId: string,
    task: EngineTask,
    signal: AbortSignal,
    onProgress: (bytes: number, total: number | undefined) => void,
  ): Promise<TransferOutcome<MemoryFile>> {
    const response = await this.http.get(task.url, {
      headers: { ...task.headers },
      responseType: 'stream',
      signal,
      validateStatus: () => true,
      timeout: 0,
    });
    const body = response.data as Chunked;
    if (response.status === 404) return { kind: 'notFound' };
    if (response.status < 200 || response.status > 299) {
      return { kind: 'failed', error: new Error(`HTTP ${response.status}`) };
    }
    const length = Number(response.headers['content-length']);
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const chunks: Uint8Array[] = [];
    let bytes = 0;
    await new Promise<void>((resolve, reject) => {
      body.on('data', (chunk) => {
        const part = chunk as Uint8Array;
        chunks.push(part);
        bytes += part.length;
        onProgress(bytes, total);
      });
      body.on('end', () => resolve());
      body.on('error', (e) => reject(e));
      body.on('aborted', () => reject(new Error('aborted')));
    });
    const all = new Uint8Array(bytes);
    let at = 0;
    for (const c of chunks) {
      all.set(c, at);
      at += c.length;
    }
    const contentType = response.headers['content-type'];
    return {
      kind: 'done',
      file: {
        name: task.filename,
        bytes: all,
        contentType: typeof contentType === 'string' ? contentType : undefined,
      },
    };
  }

  async open(file: MemoryFile): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(file);
    return true;
  }

  async deleteAll(): Promise<void> {
    this.opened.length = 0;
  }
}
