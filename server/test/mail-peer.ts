import type { AddressInfo } from 'node:net';
import { SMTPServer, type SMTPServerOptions } from 'smtp-server';

/** One mail as the peer received it, its parts decoded. */
export interface ReceivedMail {
  from: string;
  to: string[];
  headers: string;
  subject: string;
  text: string;
  html: string;
}

function decode(body: string, encoding: string): string {
  if (encoding === 'base64')
    return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable') {
    const bytes = body
      .replace(/=\r?\n/g, '')
      .replace(/=([0-9A-F]{2})/gi, (_, hex: string) => `%${hex}`)
      .replace(/%(?![0-9A-F]{2})/gi, '%25');
    return decodeURIComponent(bytes);
  }
  return body;
}

function header(block: string, name: string): string {
  const unfolded = block.replace(/\r?\n[ \t]+/g, ' ');
  return new RegExp(`^${name}:\\s*(.*)$`, 'im').exec(unfolded)?.[1]?.trim() ?? '';
}

/** The text and HTML parts of a message, enough of MIME for the mails this server writes. */
function parts(raw: string): { headers: string; text: string; html: string } {
  const split = raw.indexOf('\r\n\r\n');
  const headers = raw.slice(0, split);
  const body = raw.slice(split + 4);
  const boundary = /boundary="?([^";\r\n]+)"?/i.exec(header(headers, 'Content-Type'))?.[1];
  const found = { text: '', html: '' };
  const pieces = boundary
    ? body.split(`--${boundary}`).slice(1, -1)
    : [`${headers}\r\n\r\n${body}`];
  for (const piece of pieces) {
    const at = piece.indexOf('\r\n\r\n');
    const head = piece.slice(0, at);
    const content = decode(
      piece.slice(at + 4).replace(/\r\n$/, ''),
      header(head, 'Content-Transfer-Encoding').toLowerCase(),
    );
    const type = header(head, 'Content-Type').toLowerCase();
    if (type.startsWith('text/plain')) found.text = content;
    if (type.startsWith('text/html')) found.html = content;
  }
  return { headers, ...found };
}

/**
 * A real SMTP server on 127.0.0.1 and a free port: no TLS and no login, so the mails
 * arrive as the office server writes them. The caller closes it.
 */
export async function startMailPeer(more: Partial<SMTPServerOptions> = {}) {
  const mails: ReceivedMail[] = [];
  const waiting: (() => void)[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS', 'AUTH'],
    logger: false,
    onData(stream, session, done) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        const { headers, text, html } = parts(raw);
        mails.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((r) => r.address),
          headers,
          subject: header(headers, 'Subject'),
          text,
          html,
        });
        for (const wake of waiting.splice(0)) wake();
        done();
      });
    },
    ...more,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    /** The first mail that fits, waiting for it to arrive; the test's own timeout bounds the wait. */
    async waitFor(fits: (mail: ReceivedMail) => boolean): Promise<ReceivedMail> {
      for (;;) {
        const mail = mails.find(fits);
        if (mail) return mail;
        await new Promise<void>((wake) => waiting.push(wake));
      }
    },
  };
}

/** The link in a mail's text that starts with `prefix`. */
export function linkIn(text: string, prefix: string): URL {
  const found = text.split(/\s+/).find((word) => word.startsWith(prefix));
  if (!found) throw new Error(`no link to ${prefix} in the mail`);
  return new URL(found);
}
