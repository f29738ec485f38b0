import type { FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

// Requests Node's HTTP parser cannot read never reach Fastify's routes or hooks; they
// are answered here, on the socket, with the body and headers of any other refusal.

const ANSWERS: Readonly<Record<string, readonly [number, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive. Please try again.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};
const UNREADABLE = [400, 'The request is not valid HTTP.'] as const;

// Headers of one answer rather than of every refusal.
const OWN = new Set(['content-length', 'date', 'connection', 'keep-alive', 'transfer-encoding']);

/** Fastify's clientErrorHandler, and the hook that learns a refusal's headers once listening. */
export function clientErrors(server: () => FastifyInstance) {
  let headers = 'content-type: application/json; charset=utf-8\r\ncache-control: no-store\r\n';

  const learnHeaders = async () => {
    const res = await server().inject({ method: 'GET', url: '/api/.refused/FST_ERR_BAD_URL' });
    headers = Object.entries(res.headers)
      .filter(([name, value]) => !OWN.has(name) && value !== undefined)
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}\r\n`)
      .join('');
  };

  const handler = (err: Error & { code?: string }, socket: Duplex) => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = ANSWERS[err.code ?? ''] ?? UNREADABLE;
    server().log.debug({ code: err.code, status }, 'unreadable request refused');
    const body = JSON.stringify({ message });
    if (!socket.writable) {
      socket.destroy(err);
      return;
    }
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}` +
        `content-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
    );
  };

  return { handler, learnHeaders };
}
