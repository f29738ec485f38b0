// The reset mail in the language the app asked in. Refusals stay English (the app
// words them by code); a mail reaches the person directly, so it is written here.

export type MailLanguage = 'en' | 'fil';

export interface ResetMail {
  language: MailLanguage;
  subject: string;
  body: string;
}

// Tagalog is the language Filipino is built on; phones set to either read Filipino.
const BY_PRIMARY: Readonly<Record<string, MailLanguage>> = { fil: 'fil', tl: 'fil', en: 'en' };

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

const WORDS: Readonly<Record<MailLanguage, { subject: string; body: (token: string) => string }>> =
  {
    en: {
      subject: 'Reset your KELT Ph password',
      body: (token) =>
        [
          'Someone asked to reset the password of your KELT Ph account.',
          `To choose a new password, open the reset page in the app and enter this reset code: ${token}`,
          'If it was not you, ignore this mail: your password stays as it is.',
        ].join('\n\n'),
    },
    fil: {
      subject: 'I-reset ang inyong password sa KELT Ph',
      body: (token) =>
        [
          'May humiling na i-reset ang password ng inyong KELT Ph account.',
          `Para pumili ng bagong password, buksan ang reset page sa app at ilagay ang reset code na ito: ${token}`,
          'Kung hindi kayo ang humiling nito, huwag nang pansinin ang e-mail na ito: hindi magbabago ang inyong password.',
        ].join('\n\n'),
    },
  };

export function resetMail(language: MailLanguage, token: string): ResetMail {
  const words = WORDS[language];
  return { language, subject: words.subject, body: words.body(token) };
}
