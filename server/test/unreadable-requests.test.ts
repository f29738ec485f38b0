/*
 * Sends malformed bytes over a real TCP connection and checks that the server still answers with
 * JSON and its security headers. Injected requests would not do, as they bypass the HTTP parser.
 * raw collects the answer and parse splits it into status, headers and body.
 */
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { makeServer } from './helpers.js';

/** Sends raw bytes to the server on this machine and reads its whole answer. */
function raw(port: number, request: string): Promise<string> {
  // Resolves when the server ends the connection, so an answer that kept it open would hang the
  // test. A reset also counts as the end, since a server that closes with input still unread can
  // cause one.
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port });
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('end', () => resolve(answer));
    socket.on('error', (err: NodeJS.ErrnoException) =>
      err.code === 'ECONNRESET' ? resolve(answer) : reject(err),
    );
    socket.write(request);
  });
}

function parse(answer: string) {
  const [head = '', body = ''] = answer.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  // Only the first colon separates name from value, so values may contain more. Names are
  // lowercased for the lookups below.
  const headers = Object.fromEntries(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  return { status: Number(statusLine.split(' ')[1]), headers, body };
}

describe('requests the HTTP parser cannot read', () => {
  let app: FastifyInstance;
  let port = 0;
  beforeAll(async () => {
    app = await makeServer();
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  it.each([
    [
      'a request line that is not HTTP',
      'HELLO THERE\r\n\r\n',
      400,
      'The request is not valid HTTP.',
    ],
    [
      'headers larger than the parser takes',
      `GET /api/news HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large.',
    ],
  ])('%s: %i {message} with the security headers', async (_what, request, status, message) => {
    const answer = parse(await raw(port, request));
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ message });
    // Other headers may be present; these must match exactly.
    expect(answer.headers).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
      connection: 'close',
    });
    expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
  });
});
