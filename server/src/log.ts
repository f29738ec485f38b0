import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';

/** Where log text goes; standard output unless a test catches it. */
export interface LogDestination {
  write(text: string): unknown;
}

/** The level that keeps the log to one plain line per request. */
export const SHORT_LOG = 'short';

/** Form addresses carry the code that opens the form, and mail links a token: never log them. */
export function loggedPath(url: string): string {
  return url
    .replace(/(\/storage\/appointment_forms\/)[^/?]+/, '$1[code]')
    .replace(/([?&]token=)[^&#]*/gi, '$1[hidden]');
}

/**
 * Instead of two JSON lines per request, one: "GET /api/news 200 3 ms", for the API,
 * pictures and forms, and for app files only when they fail (a page load fetches dozens).
 */
export class ShortRequestLog extends LogController {
  // The completion line says all there is to say.
  override incomingRequest(): void {
    return;
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const path = loggedPath(request.url.split('?')[0] ?? '');
    const appFile = !path.startsWith('/api') && !path.startsWith('/storage/');
    if (appFile && !error && reply.statusCode < 400) return;
    const line = `${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }
}

// pino's own members of every record; the rest are shown after the message.
const RECORD_MEMBERS = new Set(['level', 'time', 'pid', 'hostname', 'reqId', 'msg', 'err']);

/**
 * Turns pino's JSON records into plain lines: the message, then any other
 * members as name=value; warnings and errors say so first.
 */
export function plainLines(destination: LogDestination): LogDestination {
  return {
    write(record: string) {
      let parsed: Record<string, unknown>;
      try {
        parsed = JSON.parse(record) as Record<string, unknown>;
      } catch {
        return destination.write(record);
      }
      const msg = typeof parsed['msg'] === 'string' ? parsed['msg'] : '';
      // The start-up summary names the address itself.
      if (msg.startsWith('Server listening at')) return true;
      const level = typeof parsed['level'] === 'number' ? parsed['level'] : 30;
      const prefix = level >= 50 ? 'error: ' : level >= 40 ? 'warning: ' : '';
      const extras = Object.entries(parsed)
        .filter(([key]) => !RECORD_MEMBERS.has(key))
        .map(
          ([key, value]) => ` ${key}=${typeof value === 'string' ? value : JSON.stringify(value)}`,
        )
        .join('');
      const err = parsed['err'] as { stack?: string; message?: string } | undefined;
      const detail = err ? `\n${err.stack ?? err.message ?? ''}` : '';
      return destination.write(`${prefix}${msg}${extras}${detail}\n`);
    },
  };
}
