import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal } from './errors.js';

// Fastify reads bodies as UTF-8 and turns broken bytes into U+FFFD, which would be
// stored as if the person had typed it.
const strict = new TextDecoder('utf-8', { fatal: true });

function utf8(body: Buffer): string {
  try {
    return strict.decode(body);
  } catch {
    throw new Refusal('The request body is not valid UTF-8 text.', 422, { code: 'not_utf8' });
  }
}

/** JSON and plain-text bodies: refused unless their bytes are UTF-8. */
export function installUtf8Bodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer' },
    (request: FastifyRequest, body: Buffer, done) => {
      let text: string;
      try {
        text = utf8(body);
      } catch (err) {
        done(err as Refusal, undefined);
        return;
      }
      parseJson(request, text, done);
    },
  );
  app.addContentTypeParser(
    'text/plain',
    { parseAs: 'buffer' },
    async (_request: FastifyRequest, body: Buffer) => utf8(body),
  );
}
