/*
 * Holds the wording of the two account mails, password reset and address confirmation, in English
 * and Filipino. Each table is looked up by language and yields one MailWords, whose parts surround
 * a link that is not part of the words. Everything here is constant data, and the language type is
 * imported for checking only, so nothing is loaded from reset-mail.js at run time.
 */
import type { MailLanguage } from './reset-mail.js';

/** A mail's words: the paragraphs before its link, the link's label, the ones after. */
export interface MailWords {
  subject: string;
  /**
   * The last entry ends in a colon and leads into the link, so a new paragraph belongs before it.
   */
  before: readonly string[];
  button: string;
  after: readonly string[];
}

/**
 * The hour is plain wording in both languages: changing how long a reset link lasts means editing
 * both strings by hand.
 */
export const RESET_MAIL: Readonly<Record<MailLanguage, MailWords>> = {
  en: {
    subject: 'Reset your KELT Ph password',
    before: [
      'Someone asked to reset the password of your KELT Ph account.',
      'To choose a new password, open this link within an hour:',
    ],
    button: 'Choose a new password',
    after: ['If it was not you, ignore this mail: your password stays as it is.'],
  },
  fil: {
    subject: 'I-reset ang inyong password sa KELT Ph',
    before: [
      'May humiling na i-reset ang password ng inyong KELT Ph account.',
      'Para pumili ng bagong password, buksan ang link na ito sa loob ng isang oras:',
    ],
    button: 'Pumili ng bagong password',
    after: [
      'Kung hindi kayo ito, huwag pansinin ang e-mail na ito: mananatili ang inyong password.',
    ],
  },
};

/**
 * The closing paragraph covers two cases, a new account and a changed address; the 24 hours are
 * fixed text too.
 */
export const CONFIRM_MAIL: Readonly<Record<MailLanguage, MailWords>> = {
  en: {
    subject: 'Confirm your e-mail address for KELT Ph',
    before: [
      'Please confirm that this e-mail address belongs to you, so that you can book appointments in the KELT Ph app.',
      'Open this link within 24 hours:',
    ],
    button: 'Confirm my e-mail address',
    after: [
      'If you did not create a KELT Ph account or change its e-mail address, ignore this mail.',
    ],
  },
  fil: {
    subject: 'Kumpirmahin ang inyong e-mail address para sa KELT Ph',
    before: [
      'Mangyaring kumpirmahin na sa inyo ang e-mail address na ito, upang makapagpa-book kayo ng appointment sa KELT Ph app.',
      'Buksan ang link na ito sa loob ng 24 na oras:',
    ],
    button: 'Kumpirmahin ang aking e-mail address',
    after: [
      'Kung hindi kayo gumawa ng KELT Ph account o nagpalit ng e-mail address nito, huwag pansinin ang e-mail na ito.',
    ],
  },
};
