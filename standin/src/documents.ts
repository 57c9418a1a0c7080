import { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fixturePath } from './fixtures';
import { State } from './state';

/** Where medical documents are fetched from, by the one-off address a record gives. */
export const DOCUMENTS_PATH = '/documents';

export function registerDocumentRoute(app: FastifyInstance, state: State): void {
  app.get<{ Params: { ticket: string } }>(`${DOCUMENTS_PATH}/:ticket`, async (request, reply) => {
    const download = state
      .list('downloads')
      .find((d) => d.ticket === request.params.ticket && d.until > state.now().getTime());
    if (!download) return reply.code(404).send();
    const content = await readFile(fixturePath(join(state.fixtureDir, 'documents'), download.file));
    return reply.type(download.MIMEType).send(content);
  });
}
