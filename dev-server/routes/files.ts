import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { sendError } from '../envelope';
import { fileBytes } from '../file_bytes';
import { requireSession } from '../session';

import { storedChatFile } from './chat';
import type { ServerContext } from './context';

const contentTypes: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const typeOf = (name: string): string =>
  contentTypes[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

const defaultSize = 256 * 1024;
const chunkSize = 16 * 1024;

const numberParam = (value: unknown, fallback: number, max: number): number => {
  const n = typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= max ? n : fallback;
};

/**
 * Chat attachments: a file of demo bytes with its length, sent in chunks with a pause between
 * them so a download shows its progress. Names starting with "missing" are not found. Test
 * servers take `size` and `delay` (ms per chunk) from the query.
 */
export const registerFileRoutes = (app: FastifyInstance, context: ServerContext): void => {
  app.get<{
    Params: { courseId: string; fileName: string };
    Querystring: Record<string, string | undefined>;
  }>('/content/:courseId/chat/:fileName', async (request, reply) => {
    const { courseId, fileName } = request.params;
    if (!/^[0-9]+$/.test(courseId) || fileName.startsWith('missing')) {
      return sendError(reply, 404, 404, 'Not Found');
    }
    // A discussion's own attachments are the session's alone.
    const stored = storedChatFile(context, Number(courseId), fileName);
    if (stored) {
      if (requireSession(request, reply) === undefined) return reply;
      return reply
        .header('content-type', stored.type)
        .header('content-length', String(stored.bytes.length))
        .send(stored.bytes);
    }
    const size = context.testMode
      ? numberParam(request.query.size, defaultSize, 50 << 20)
      : defaultSize;
    const delay = context.testMode ? numberParam(request.query.delay, 20, 5000) : 20;
    const bytes = fileBytes(fileName, size);
    async function* chunks() {
      for (let at = 0; at < bytes.length; at += chunkSize) {
        if (at > 0 && delay > 0) await new Promise((r) => setTimeout(r, delay));
        yield bytes.subarray(at, at + chunkSize);
      }
    }
    return reply
      .header('content-type', typeOf(fileName))
      .header('content-length', String(bytes.length))
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`)
      .send(Readable.from(chunks()));
  });
};
