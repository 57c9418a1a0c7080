import { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { setTimeout as pause } from 'node:timers/promises';
import { Controls } from './controls';
import { fixturePath } from './fixtures';
import { State } from './state';

/** Where medical documents are fetched from, by the one-off address a record gives. */
export const DOCUMENTS_PATH = '/documents';

/** A document goes out in parts this size, a moment apart, so a download shows its progress. */
export const DOCUMENT_CHUNK_BYTES = 128;
const CHUNK_PAUSE_MS = 40;

async function* paced(content: Buffer): AsyncGenerator<Buffer> {
  for (let at = 0; at < content.length; at += DOCUMENT_CHUNK_BYTES) {
    if (at > 0) await pause(CHUNK_PAUSE_MS);
    yield content.subarray(at, at + DOCUMENT_CHUNK_BYTES);
  }
}

/**
 * Serves a document with its length announced and its body streamed in parts. The test-mode
 * delay and fault controls set for the documents path hold or fail it.
 */
export function registerDocumentRoute(
  app: FastifyInstance,
  state: State,
  controls: Controls,
): void {
  app.get<{ Params: { ticket: string } }>(`${DOCUMENTS_PATH}/:ticket`, async (request, reply) => {
    await controls.hold(DOCUMENTS_PATH);
    const fault = controls.takeFault(DOCUMENTS_PATH);
    if (fault)
      return reply
        .code(fault.httpStatus)
        .type('text/plain')
        .send(fault.rawBody ?? '');
    const download = state
      .list('downloads')
      .find((d) => d.ticket === request.params.ticket && d.until > state.now().getTime());
    if (!download) return reply.code(404).send();
    const content = await readFile(fixturePath(join(state.fixtureDir, 'documents'), download.file));
    return reply
      .type(download.MIMEType)
      .header('content-length', content.length)
      .send(Readable.from(paced(content)));
  });
}
