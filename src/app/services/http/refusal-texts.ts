import { translate } from '@jsverse/transloco';
import type { RefusalCode } from '../../../../contract/refusal-codes';
import type { PlainTextKey } from '../../i18n/catalogue-types';
import { appTexts, type Texts } from '../../i18n/texts.service';

export type TextsLike = Pick<Texts, 't' | 'language' | 'has'>;

/**
 * The catalogue in the language on screen, for failure texts made outside any injection
 * context (a caught error in a screen's handler): Transloco's own instance, set at start.
 */
export const ACTIVE_TEXTS: TextsLike = {
  t: (key: string, params?: Record<string, string | number>) => translate(key, params),
  language: () => appTexts()?.language() ?? 'en',
  has: (key: string) => appTexts()?.has(key) ?? false,
} as TextsLike;

/** The office server's refusal codes the app words itself, in the reader's language. */
const REFUSAL_KEYS: Readonly<Partial<Record<RefusalCode, PlainTextKey>>> = {
  slot_full: 'refusals.slotFull',
  slot_started: 'refusals.slotStarted',
  active_appointment: 'refusals.activeAppointment',
  closed_day: 'refusals.closedDay',
  outside_window: 'refusals.outsideWindow',
  unknown_slot: 'refusals.unknownSlot',
  unknown_site: 'refusals.unknownSite',
  same_slot: 'refusals.sameSlot',
  already_cancelled: 'refusals.alreadyCancelled',
  not_changeable: 'refusals.notChangeable',
  begun: 'refusals.begun',
  already_registered: 'refusals.alreadyRegistered',
  wrong_credentials: 'refusals.wrongCredentials',
  wrong_password: 'refusals.wrongPassword',
  throttled: 'refusals.throttled',
  sign_in_throttled: 'refusals.signInThrottled',
  unauthenticated: 'refusals.unauthenticated',
  token_expired: 'refusals.unauthenticated',
  reset_expired: 'refusals.resetExpired',
  terms_not_accepted: 'refusals.termsNotAccepted',
  email_unconfirmed: 'refusals.emailUnconfirmed',
  too_many_mails: 'refusals.tooManyMails',
  mail_not_sent: 'refusals.mailNotSent',
};

/** Codes about one field: the field's name goes into the text. */
const FIELD_KEYS = {
  required: 'refusals.required',
  too_long: 'refusals.tooLong',
  invalid: 'refusals.invalid',
} as const;

/** Where the catalogues keep the label of each field the server may name, step by step. */
const LABEL_BLOCKS = [
  'labels.personal',
  'labels.familyNamed',
  'labels.applicationNamed',
  'labels.addressNamed',
  'labels.employmentNamed',
] as const;

/** The sign-up's own fields, which no step asks for. */
const ACCOUNT_LABELS: Readonly<Record<string, PlainTextKey>> = {
  password: 'account.password',
  password_confirmation: 'signup.confirmPassword',
};

/**
 * A field's name in the reader's language; the server's own name, spaced, for a field the
 * app does not know or whose label has not been fetched yet.
 */
function fieldName(field: string, texts: TextsLike): string {
  // Looked up in the catalogue itself, so the steps' label tables stay out of the first code.
  const key =
    ACCOUNT_LABELS[field] ??
    LABEL_BLOCKS.map((block) => `${block}.${field}`).find((candidate) => texts.has(candidate));
  const label = key === undefined ? undefined : texts.t(key as PlainTextKey);
  return label && label !== key ? label : field.replace(/_/g, ' ');
}

/** The app's own words for a refusal body's `code`, or null for none or one it does not know. */
export function refusalText(body: Record<string, unknown>, texts: TextsLike): string | null {
  const code = body['code'];
  // The server writes its messages in English: an English reader gets them as they are.
  if (typeof code !== 'string' || texts.language() === 'en') return null;
  const key = REFUSAL_KEYS[code as RefusalCode];
  if (Object.hasOwn(REFUSAL_KEYS, code) && key) return texts.t(key);
  const field = body['field'];
  if (Object.hasOwn(FIELD_KEYS, code) && typeof field === 'string' && field.trim() !== '') {
    const key = FIELD_KEYS[code as keyof typeof FIELD_KEYS];
    return texts.t(key, { field: fieldName(field, texts) });
  }
  return null;
}
