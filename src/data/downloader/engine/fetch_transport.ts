import type { EngineTask } from './download_engine';
import { safeFileName } from './safe_file_name';
import type { TransferOutcome, Transport } from './task_engine';

export type WebFile = Readonly<{ name: string; blob: Blob }>;

/** What opening needs of the page: somewhere to put a link, and blob links. */
export type BrowserPage = Readonly<{
  document: Pick<Document, 'createElement' | 'body'> | undefined;
  objectUrls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}>;

const thisPage = (): BrowserPage => ({
  document: typeof document === 'undefined' ? undefined : document,
  objectUrls: URL,
});

/**
 * The browser's transport: fetch with a streamed body for progress; opening hands the file to
 * the browser, which shows or saves it. Cookies of the page's own origin go with the request.
 */
export class FetchTransport implements Transport<WebFile> {
  constructor(private readonly page: () => BrowserPage = thisPage) {}

  async download(
    _taskId: string,
    task: EngineTask,
    signal: AbortSignal,
    onProgress: (bytes: number, total: number | undefined) => void,
  ): Promise<TransferOutcome<WebFile>> {
    const response = await fetch(task.url, {
      headers: { ...task.headers },
      signal,
      credentials: 'same-origin',
    });
    if (response.status === 404) return { kind: 'notFound' };
    if (!response.ok) return { kind: 'failed', error: new Error(`HTTP ${response.status}`) };
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const reader = response.body?.getReader();
    if (reader === undefined) {
      return { kind: 'done', file: { name: task.filename, blob: await response.blob() } };
    }
    const chunks: BlobPart[] = [];
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      bytes += value.length;
      onProgress(bytes, total);
    }
    return { kind: 'done', file: { name: task.filename, blob: new Blob(chunks, { type }) } };
  }

  async open(file: WebFile): Promise<boolean> {
    const { document, objectUrls } = this.page();
    if (document === undefined) return false;
    const href = objectUrls.createObjectURL(file.blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = safeFileName(file.name);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => objectUrls.revokeObjectURL(href), 60_000);
    return true;
  }

  /** The files are blobs of the engine's tasks, gone with them; the browser keeps what it saved. */
  async deleteAll(): Promise<void> {}
}
