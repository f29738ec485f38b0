/*
 * Holds the wording of the password reset page and the address confirmation page, in English and
 * Filipino. A lookup by language gives all the words of one page, from its form to its possible
 * outcomes. The record types make the compiler demand an entry per language and, on the reset
 * page, a sentence per password fault code. The strings are plain text, not HTML: page() escapes
 * its title itself but takes its body as finished HTML, so words put there must be escaped first.
 */
import type { PasswordFault } from './passwords.js';
import type { MailLanguage } from './reset-mail.js';

/** The words of the reset page, beside the reset mail's. */
export interface ResetPageWords {
  title: string;
  intro: string;
  /**
   * Ends in a colon because each rule completes it: "Your new password:" goes on with "has at
   * least 8 characters;".
   */
  rulesHeading: string;
  /**
   * Sentence fragments closed by semicolons, the last by a full stop; adding or reordering rules
   * means adjusting that punctuation.
   */
  rules: readonly string[];
  tip: string;
  password: string;
  confirmation: string;
  submit: string;
  /**
   * Also ends in a colon, to be followed by the reason, such as a sentence from `faults`.
   */
  notChanged: string;
  /**
   * Keyed by the code and not by the fault's own message, so the reason can be given in the page's
   * language. A new code in PasswordFault does not compile until both languages have a sentence
   * for it.
   */
  faults: Readonly<Record<PasswordFault['code'], string>>;
  throttled: string;
  changed: string;
  /**
   * The page's counterpart of RESET_EXPIRED, which exists in English only; this one also names
   * where in the app to ask again.
   */
  expired: string;
}

/**
 * The minimum of 8 is written in four strings, in `rules` and `password_too_short` for each
 * language, and none of them is computed from the check in passwords.js. A changed minimum has to
 * be carried into all four.
 */
export const RESET_PAGE: Readonly<Record<MailLanguage, ResetPageWords>> = {
  en: {
    title: 'Choose a new password',
    intro: 'Choose a new password for your KELT Ph account.',
    rulesHeading: 'Your new password:',
    rules: [
      'has at least 8 characters;',
      'is not one of the most commonly used passwords;',
      "is hard to guess: not made of your name, your e-mail address or the office's own words (KELT, its sites, Taiwan, Pilipinas, …).",
    ],
    tip: 'A few unrelated words together make a password that is strong and easy to remember.',
    password: 'New password',
    confirmation: 'Confirm new password',
    submit: 'Set the new password',
    notChanged: 'Your password was not changed:',
    faults: {
      password_too_short: 'The password must be at least 8 characters.',
      common_password:
        'This password is one of the most commonly used passwords, so it is easy to guess. Please choose another.',
      weak_password: 'This password is too easy to guess.',
      confirmation_mismatch: 'The password confirmation does not match.',
    },
    throttled: 'Too many attempts. Please wait a minute and try again.',
    changed: 'Your password has been changed. Please sign in with it in the KELT Ph app.',
    expired:
      'This reset link is not valid any more. Please ask for a new one in the app, with "Forgot password".',
  },
  fil: {
    title: 'Pumili ng bagong password',
    intro: 'Pumili ng bagong password para sa inyong KELT Ph account.',
    rulesHeading: 'Ang inyong bagong password ay:',
    rules: [
      'may hindi bababa sa 8 character;',
      'hindi isa sa mga pinakakaraniwang password;',
      'mahirap hulaan: hindi binubuo ng inyong pangalan, inyong e-mail address o ng mga salita ng tanggapan (KELT, ang mga site nito, Taiwan, Pilipinas, …).',
    ],
    tip: 'Ang ilang salitang walang kaugnayan sa isa’t isa ay bumubuo ng password na matibay at madaling tandaan.',
    password: 'Bagong password',
    confirmation: 'Ulitin ang bagong password',
    submit: 'Itakda ang bagong password',
    notChanged: 'Hindi napalitan ang inyong password:',
    faults: {
      password_too_short: 'Ang password ay dapat may hindi bababa sa 8 character.',
      common_password:
        'Isa ang password na ito sa mga pinakakaraniwang password, kaya madali itong hulaan. Mangyaring pumili ng iba.',
      weak_password: 'Masyadong madaling hulaan ang password na ito.',
      confirmation_mismatch: 'Hindi tugma ang inulit na password.',
    },
    throttled:
      'Masyadong maraming pagsubok. Mangyaring maghintay nang isang minuto at subukang muli.',
    changed: 'Napalitan na ang inyong password. Mangyaring mag-sign in gamit ito sa KELT Ph app.',
    expired:
      'Hindi na magagamit ang reset link na ito. Mangyaring humingi ng bago sa app, sa "Nakalimutan ang password".',
  },
};

export interface ConfirmPageWords {
  title: string;
  ask: string;
  /**
   * Says the same as the `button` of CONFIRM_MAIL in both languages; the two are separate strings,
   * so rewording one leaves the other as it was.
   */
  submit: string;
  confirmed: string;
  expired: string;
}

/**
 * The `expired` texts quote a label of the app in the page's language, "Send the link again" in
 * English, so they have to follow any renaming there.
 */
export const CONFIRM_PAGE: Readonly<Record<MailLanguage, ConfirmPageWords>> = {
  en: {
    title: 'Confirm your e-mail address',
    ask: 'Confirm that this e-mail address belongs to you, so that you can book appointments in the KELT Ph app.',
    submit: 'Confirm my e-mail address',
    confirmed:
      'Thank you: your e-mail address is confirmed. You can book appointments in the KELT Ph app now.',
    expired:
      'This confirmation link is not valid any more. In the app, ask for a new one with "Send the link again".',
  },
  fil: {
    title: 'Kumpirmahin ang inyong e-mail address',
    ask: 'Kumpirmahin na sa inyo ang e-mail address na ito, upang makapagpa-book kayo ng appointment sa KELT Ph app.',
    submit: 'Kumpirmahin ang aking e-mail address',
    confirmed:
      'Salamat po: nakumpirma na ang inyong e-mail address. Maaari na kayong magpa-book ng appointment sa KELT Ph app.',
    expired:
      'Hindi na magagamit ang confirmation link na ito. Sa app, humingi ng bago gamit ang "Ipadala muli ang link".',
  },
};
