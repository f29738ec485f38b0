// The account mails in the language the app asked in. Refusals stay English (the app
// words them by code); a mail reaches the person directly, so it is written here.
import { CONFIRM_MAIL, type MailWords, RESET_MAIL } from './mail-texts.js';
import { escapeHtml } from './page-html.js';

export type MailLanguage = 'en' | 'fil';

export interface ResetMail {
  language: MailLanguage;
  subject: string;
  /** Plain text. */
  body: string;
  html: string;
}

// Tagalog is the language Filipino is built on; phones set to either read Filipino.
const BY_PRIMARY: Readonly<Record<string, MailLanguage>> = { fil: 'fil', tl: 'fil', en: 'en' };

/** "en" or "fil" as written in a link, or null for anything else. */
export function linkLanguage(value: unknown): MailLanguage | null {
  return value === 'en' || value === 'fil' ? value : null;
}

/**
 * The language of an Accept-Language header: the most wanted of the ones we write,
 * English when none of them is wanted (or the header is missing or unreadable).
 */
export function mailLanguage(header: string | string[] | undefined): MailLanguage {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: MailLanguage; weight: number } | null = null;
  for (const part of text.slice(0, 1000).split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const language = BY_PRIMARY[tag.trim().toLowerCase().split('-')[0] ?? ''];
    if (!language) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)?.[1]).find(Boolean);
    const weight = q === undefined ? 1 : Number(q);
    if (!(weight > 0)) continue;
    // The first listed wins a tie, as the header's order is the sender's own ranking.
    if (!best || weight > best.weight) best = { language, weight };
  }
  return best?.language ?? 'en';
}

function written(language: MailLanguage, words: MailWords, link: string): ResetMail {
  const body = [...words.before, link, ...words.after].join('\n\n');
  const paragraphs = (lines: readonly string[]) =>
    lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  const html = [
    `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><title>${escapeHtml(words.subject)}</title></head><body>`,
    paragraphs(words.before),
    `<p><a href="${escapeHtml(link)}">${escapeHtml(words.button)}</a></p>`,
    `<p>${escapeHtml(link)}</p>`,
    paragraphs(words.after),
    '</body></html>',
  ].join('\n');
  return { language, subject: words.subject, body, html };
}

/** The reset mail, whose link opens the reset page in the mail's language. */
export function resetMail(language: MailLanguage, link: string): ResetMail {
  return written(language, RESET_MAIL[language], link);
}

/** The mail that asks the person to confirm their address. */
export function confirmMail(language: MailLanguage, link: string): ResetMail {
  return written(language, CONFIRM_MAIL[language], link);
}
