import { createServer, request, type Server } from 'node:http';

/**
 * A proxy of the test's own on 127.0.0.1: each request goes to the next of the ports in
 * turn, as a load balancer in front of several servers would send it.
 */
export async function roundRobin(
  ports: number[],
): Promise<{ url: string; close: () => Promise<void> }> {
  let next = 0;
  const proxy: Server = createServer((incoming, outgoing) => {
    const port = ports[next++ % ports.length];
    const forwarded = request(
      {
        host: '127.0.0.1',
        port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => proxy.close(() => resolve())),
  };
}
