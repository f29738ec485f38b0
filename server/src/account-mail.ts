import type { FastifyBaseLogger } from 'fastify';
import { linkBase, type Settings } from './config.js';
import { mailSender, sendLater, type OutgoingMail } from './mailer.js';
import { confirmMail, type MailLanguage, resetMail } from './reset-mail.js';

export const RESET_PAGE_PATH = '/reset-password';
export const CONFIRM_PAGE_PATH = '/confirm-email';

interface Account {
  id: number;
  email: string;
}

/**
 * The reset and confirmation mails: their links, built on the public address (never a
 * request's Host, which whoever asks could choose), and their way out.
 */
export class AccountMail {
  private readonly sender;

  constructor(private readonly settings: Settings) {
    this.sender = mailSender(settings);
  }

  close(): void {
    this.sender?.close();
  }

  link(path: string, token: string, language: MailLanguage): string {
    const query = new URLSearchParams({ token, lang: language });
    return `${linkBase(this.settings)}${path}?${query.toString()}`;
  }

  /** Sends in the background: the answer is the same whether or not a mail goes out. */
  sendReset(log: FastifyBaseLogger, user: Account, token: string, language: MailLanguage): void {
    const mail = resetMail(language, this.link(RESET_PAGE_PATH, token, language));
    if (this.settings.sendResetToken) {
      this.settings.sendResetToken(user.email, token, mail);
      return;
    }
    if (!this.sender) {
      // No mail server (the local demo): the staff read the token here and pass the link
      // on; the mail's body, which holds it again, stays out of the log.
      log.info(
        { userId: user.id, resetToken: token, language, subject: mail.subject },
        `password reset requested: ${linkBase(this.settings)}${RESET_PAGE_PATH}?token=[resetToken]`,
      );
      return;
    }
    sendLater(this.sender.send, outgoing(user.email, mail), log, {
      userId: user.id,
      kind: 'reset',
    });
  }

  /**
   * Sends a confirmation link. With `wait` the promise holds the mail server's answer,
   * for a person asking for the link again; otherwise it goes in the background.
   */
  async sendConfirmation(
    log: FastifyBaseLogger,
    user: Account,
    token: string,
    language: MailLanguage,
    wait: boolean,
  ): Promise<void> {
    const mail = confirmMail(language, this.link(CONFIRM_PAGE_PATH, token, language));
    if (!this.sender) {
      log.info(
        { userId: user.id, confirmToken: token, language, subject: mail.subject },
        `e-mail confirmation requested: ${linkBase(this.settings)}${CONFIRM_PAGE_PATH}?token=[confirmToken]`,
      );
      return;
    }
    const out = outgoing(user.email, mail);
    if (wait) await this.sender.send(out);
    else sendLater(this.sender.send, out, log, { userId: user.id, kind: 'confirmation' });
  }
}

function outgoing(
  to: string,
  mail: { language: MailLanguage; subject: string; body: string; html: string },
): OutgoingMail {
  return { to, language: mail.language, subject: mail.subject, text: mail.body, html: mail.html };
}
