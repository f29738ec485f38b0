// The stable word beside every refusal's message. The app words a refusal by its code
// in its reader's language and falls back to the English message for a code it does
// not know, so a code is never renamed or given a new meaning; new ones are added.

interface CodeInfo {
  /** The statuses it comes with. */
  readonly status: readonly number[];
  /** When the office server answers it. */
  readonly when: string;
}

/**
 * The status alone does not identify a refusal: 401 comes with `unauthenticated`,
 * `wrong_credentials` and `token_expired`, and 503 with both `mail_not_sent` and `busy`, so a
 * reader has to branch on the key. `status` is a list because one code may come with several
 * statuses, as `not_json` does with 415 and 422. `as const` keeps the literal keys and numbers,
 * while `satisfies` checks that each entry has both members and no misspelt one. Annotating the
 * constant as `Record<string, CodeInfo>` instead would widen its keys to `string`, and the types
 * derived from them would no longer catch a mistyped code.
 */
export const REFUSAL_CODES = {
  invalid: {
    status: [422],
    when: 'a value is not valid (with `field` when one field is at fault)',
  },
  required: { status: [422], when: 'a needed value is missing or empty (with `field`)' },
  too_long: { status: [422], when: 'a value is longer than its field allows (with `field`)' },
  unfit_text: { status: [422], when: 'a text holds control characters or a broken character' },
  too_deep: { status: [422], when: 'the request body is nested too deeply' },
  not_json: {
    status: [415, 422],
    when: 'the body is not JSON (415: sent as another type; 422: unreadable)',
  },
  not_utf8: { status: [422], when: 'a text body is not valid UTF-8' },
  too_large: { status: [413], when: 'the request body is over 100 kB' },
  bad_request: { status: [400], when: 'the address itself is malformed' },
  too_long_address: { status: [414], when: 'a part of the address is too long' },
  not_found: { status: [404], when: 'no such address, appointment, file or item' },
  unauthenticated: { status: [401], when: 'no valid sign-in token on a signed-in endpoint' },
  wrong_credentials: { status: [401], when: 'sign-in with a wrong address or password' },
  throttled: { status: [429], when: 'too many requests from one client in a minute' },
  sign_in_throttled: {
    status: [429],
    when: 'too many wrong passwords for an account; wait before trying again',
  },
  invalid_email: { status: [422], when: 'the e-mail address is not written as one (with `field`)' },
  password_too_short: { status: [422], when: 'a new password is under 8 characters' },
  common_password: { status: [422], when: 'a new password is one of the most common ones' },
  weak_password: { status: [422], when: 'a new password is too easy to guess' },
  confirmation_mismatch: {
    status: [422],
    when: 'the password confirmation differs from the password',
  },
  already_registered: { status: [422], when: 'the e-mail address has an account already' },
  terms_not_accepted: { status: [422], when: 'sign-up without accepting the terms' },
  current_password_required: {
    status: [422],
    when: 'changing the e-mail address without the current password',
  },
  wrong_password: { status: [422], when: 'the current password given is not correct' },
  reset_expired: { status: [422], when: 'the reset link is unknown, used or expired' },
  email_unconfirmed: {
    status: [422],
    when: 'booking before the account has confirmed its e-mail address (when the office asks for it)',
  },
  too_many_mails: {
    status: [429],
    when: 'the account had its three confirmation mails of the hour',
  },
  mail_not_sent: { status: [503], when: 'the mail server did not take the mail; try again later' },
  token_expired: { status: [401], when: 'the sign-in token has expired' },
  invalid_date: { status: [422], when: 'a date is not a real day written as YYYY-MM-DD' },
  invalid_time: { status: [422], when: 'start or end is not written as YYYY-MM-DD HH:mm' },
  different_days: { status: [422], when: 'an appointment would start and end on other days' },
  closed_day: { status: [422], when: 'the office is closed that day' },
  outside_window: { status: [422], when: 'the day is in the past or too far ahead' },
  unknown_site: { status: [422], when: 'the site is not one of the office sites' },
  unknown_slot: { status: [422], when: 'the times are not a time slot of the site' },
  slot_started: { status: [422], when: 'the time slot has already started' },
  slot_full: { status: [422], when: 'the time slot has no room left' },
  active_appointment: { status: [422], when: 'the user has an active appointment already' },
  same_slot: { status: [422], when: 'moving an appointment to the time it already has' },
  not_changeable: { status: [422], when: 'the appointment is cancelled or done' },
  already_cancelled: { status: [422], when: 'cancelling an appointment already cancelled' },
  begun: { status: [422], when: 'the appointment has begun and can no longer change' },
  invalid_key: { status: [422], when: 'the Idempotency-Key header is not 1 to 200 characters' },
  key_reused: { status: [422], when: 'an Idempotency-Key came back with another request' },
  conflict: { status: [422], when: 'another request saved the same value at the same moment' },
  busy: { status: [503], when: 'every form printer is busy; try again after Retry-After' },
  server_error: { status: [500], when: 'the server failed; nothing was changed by halves' },
} as const satisfies Record<string, CodeInfo>;

/**
 * The union of the table's keys, so the table is the one place to edit: a new entry such as
 * `slot_full: {...}` adds `'slot_full'` here by itself, and taking an entry out makes code that
 * still names it under this type fail to compile. It exists only at compile time; a code that
 * arrives as plain text has to be looked up in the table or the list before it is treated as one
 * of these.
 */
export type RefusalCode = keyof typeof REFUSAL_CODES;

/**
 * The same codes as values, for use at run time, where the type is gone. `Object.keys` is typed as
 * `string[]`, hence the cast, which holds because the table is a plain literal with exactly these
 * keys. They come in the order written, from `invalid` to `server_error`, since no key looks like
 * an integer. The list is built once on load and shared by its importers, so copy it before
 * sorting or changing it.
 */
export const REFUSAL_CODE_LIST = Object.keys(REFUSAL_CODES) as RefusalCode[];
