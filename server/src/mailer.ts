import nodemailer from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';
import type { Settings } from './config.js';
import type { MailLanguage } from './reset-mail.js';

/** One mail, written twice: plain text for every reader, HTML for the ones that show it. */
export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  html: string;
  language: MailLanguage;
}

/** Sends a mail; rejects when the mail server refused it or could not be reached. */
export type SendMail = (mail: OutgoingMail) => Promise<void>;

/**
 * The way out for mails: the test's own hook, the SMTP server of SMTP_URL, or nothing
 * (null), in which case each caller writes what the staff need to the log.
 */
export function mailSender(settings: Settings): { send: SendMail; close: () => void } | null {
  const hook = settings.sendMail;
  if (hook) return { send: async (mail) => hook(mail), close: () => undefined };
  if (!settings.smtpUrl) return null;
  // Short waits: a mail server that hangs must not keep a request, or a sign-up, waiting.
  const transport = nodemailer.createTransport({
    ...smtpOptions(settings.smtpUrl),
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  });
  return {
    send: async (mail) => {
      await transport.sendMail({
        from: settings.mailFrom,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        html: mail.html,
        headers: { 'Content-Language': mail.language === 'fil' ? 'fil' : 'en' },
      });
    },
    close: () => transport.close(),
  };
}

/**
 * Sends without holding up the answer: how long a mail server takes must not tell
 * whether an address has an account. A failure is logged without the mail, which
 * holds a link.
 */
export function sendLater(
  send: SendMail,
  mail: OutgoingMail,
  log: FastifyBaseLogger,
  what: Record<string, unknown>,
): void {
  send(mail).catch((error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    log.error({ ...what, reason }, 'mail not sent');
  });
}

/** Host, port, TLS and login of an smtp:// or smtps:// address. */
export function smtpOptions(address: string) {
  const url = new URL(address);
  const secure = url.protocol === 'smtps:';
  const user = decodeURIComponent(url.username);
  return {
    host: url.hostname.replace(/^\[|\]$/g, ''),
    port: url.port ? Number(url.port) : secure ? 465 : 587,
    secure,
    ...(user ? { auth: { user, pass: decodeURIComponent(url.password) } } : {}),
  };
}
