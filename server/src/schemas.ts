// JSON schemas of the requests and replies; the OpenAPI document and the handlers' types
// are made from them. Replies list every member they send: others would be dropped anyway.

import { REFUSAL_CODE_LIST } from '../../contract/refusal-codes.js';

/**
 * The const assertion keeps the type as the literal 'string'. Widened to string, it would no
 * longer tell the types made from these schemas which kind of value a member holds.
 */
const text = { type: 'string' } as const;

/**
 * Only message is required, so a reply may leave error out.
 */
export const messageReply = {
  type: 'object',
  additionalProperties: false,
  properties: { message: text, error: text },
  required: ['message'],
} as const;

/** Every refusal: a stable code the app words itself, and an English message for the rest. */
export const refusalReply = {
  type: 'object',
  additionalProperties: false,
  properties: {
    code: {
      type: 'string',
      enum: REFUSAL_CODE_LIST,
      description: 'stable; the server README lists when each is given',
    },
    message: { type: 'string', description: 'in English, for an app that does not know the code' },
    field: { type: 'string', description: 'the member at fault, when one is' },
    error: text,
  },
  required: ['code', 'message'],
} as const;

/** Reply schemas for the refusals a route can give. */
export function refusals(...statuses: number[]) {
  // One schema object is shared by the statuses given: refusals(404, 422) makes { '404':
  // refusalReply, '422': refusalReply }. A status given twice yields one entry, and no status
  // yields an empty object to spread.
  return Object.fromEntries(statuses.map((status) => [status, refusalReply]));
}

/**
 * Unlike the other replies here, this one lets unnamed members through, since the answers of an
 * application are not listed. Nothing is marked as required, and imageUrl is the one member that
 * may be null.
 */
export const userRecord = {
  type: 'object',
  description:
    'The account fields below, plus the members of the latest application (update-for-appointment) that are not account fields.',
  additionalProperties: true,
  properties: {
    id: { type: 'integer' },
    given_name: text,
    middle_name: text,
    last_name: text,
    email: text,
    mobile_number: text,
    gender: text,
    birthdate: text,
    address: text,
    imageUrl: { type: ['string', 'null'] },
    tw_address: text,
    tw_city: text,
    tw_province: text,
    ph_address: text,
    ph_city: text,
    ph_province: text,
    email_confirmed: {
      type: 'boolean',
      description: 'true once the owner opened the confirmation link sent to the present address',
    },
  },
} as const;

/**
 * The user inside keeps its own open schema; additionalProperties: false closes only the outer
 * object.
 */
export const sessionReply = {
  type: 'object',
  additionalProperties: false,
  properties: { token: text, user: userRecord },
  required: ['token', 'user'],
} as const;

/**
 * Shared by the sign-up and profile replies, so both describe the flag in the same words.
 */
const confirmationSent = {
  type: 'boolean',
  description: 'true: a confirmation link was just mailed to the address',
} as const;

/**
 * The later properties key replaces the one spread from sessionReply instead of merging with it,
 * which is why the session's own properties are spread again. The required list is restated for
 * the same reason.
 */
export const signUpReply = {
  ...sessionReply,
  properties: { ...sessionReply.properties, confirmation_sent: confirmationSent },
  required: ['token', 'user', 'confirmation_sent'],
} as const;

/** The profile's save: whether it was saved and, when it was, the address's state. */
export const profileUpdateReply = {
  type: 'object',
  additionalProperties: false,
  properties: {
    response: { type: 'boolean' },
    message: { type: 'string' },
    email_confirmed: {
      type: 'boolean',
      description: 'after a save: whether the address now saved is confirmed',
    },
    confirmation_sent: confirmationSent,
  },
  required: ['response', 'message'],
} as const;

/**
 * The site is named by its street address, not by its key, which is also how siteByAddress looks
 * one up. The status numbers are part of the contract: the tests expect 5 after a cancel and 3
 * after a move onto an open Sunday.
 */
export const appointment = {
  type: 'object',
  additionalProperties: false,
  properties: {
    code: text,
    start: { type: 'string', description: 'local time "YYYY-MM-DD HH:mm", as booked' },
    end: { type: 'string', description: 'local time "YYYY-MM-DD HH:mm", as booked' },
    site: { type: 'string', description: "the site's street address" },
    status: {
      type: 'integer',
      description:
        '0 In Progress, 1 Completed, 2 No Show, 3 Waiting List, 4 Unprocessed, 5 Cancelled',
    },
    user_id: { type: 'integer' },
  },
  required: ['code', 'start', 'end', 'site', 'status', 'user_id'],
} as const;

/**
 * These are finished texts, not numbers: the tests find a slot by the start of display and read
 * the places left from availText, so a change of wording reaches them too.
 */
export const timeSlot = {
  type: 'object',
  additionalProperties: false,
  properties: {
    display: { type: 'string', description: 'e.g. "08:00 - 09:00 am", "01:00 - 02:00 pm"' },
    availText: { type: 'string', description: 'e.g. "(7 slots left)"' },
    disableClass: { type: 'string', description: '"disabled" when full or past, otherwise ""' },
  },
  required: ['display', 'availText', 'disableClass'],
} as const;

/**
 * The image column may hold null, but this schema allows only a string or no member at all, so
 * image is missing from the required list.
 */
export const contentItem = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    title: text,
    category: text,
    image: {
      type: 'string',
      description: 'file name under /storage/images/; empty or absent when none',
    },
    body: { type: 'string', description: 'HTML' },
    created_at: { type: 'string', description: 'local time "YYYY-MM-DD HH:mm:ss"' },
    updated_at: { type: 'string', description: 'local time "YYYY-MM-DD HH:mm:ss"' },
  },
  required: ['id', 'title', 'category', 'body', 'created_at', 'updated_at'],
} as const;

export const contentItemReply = {
  type: 'object',
  additionalProperties: false,
  properties: { data: contentItem },
  required: ['data'],
} as const;

/**
 * There are two levels of data: the outer one holds the page with its counters, the inner one the
 * array of items.
 */
export const contentPage = {
  type: 'object',
  additionalProperties: false,
  properties: {
    data: {
      type: 'object',
      additionalProperties: false,
      properties: {
        current_page: { type: 'integer' },
        per_page: { type: 'integer' },
        total: { type: 'integer' },
        data: { type: 'array', items: contentItem },
      },
      required: ['current_page', 'per_page', 'total', 'data'],
    },
  },
  required: ['data'],
} as const;

/**
 * An OpenAPI security requirement: the key has to match the name of a declared security scheme,
 * and the empty list means that no scopes are asked for.
 */
export const bearer = [{ bearerAuth: [] }];
