import * as v from 'valibot';
import { unfitText } from './characters.js';
import { parseIsoDay } from './days.js';
import {
  FIELDS,
  PROFILE_FIELDS,
  SITE_KEYS,
  STEP_FIELDS,
  fieldWords,
  tooLongText,
  type FieldKey,
  type FieldRule,
} from './fields.js';
import { isEmailAddress } from './email.js';
import { wholeMatch } from './patterns.js';

// The schemas of the step records and of every body the app sends. valibot checks
// without eval, so the same schemas run in the app under its content security policy.

type Message = (issue: v.BaseIssue<unknown>) => string;

const missingOr =
  (key: string, wrong: string): Message =>
  (issue) =>
    issue.input === undefined ? `The ${fieldWords(key)} field is required.` : wrong;

const typeText = (key: string, what = 'text') =>
  missingOr(key, `The ${fieldWords(key)} field must be ${what}.`);

/** A calendar day "YYYY-MM-DD", perhaps with the time of day a date picker adds. */
const PICKED_DAY = /^(\d{4}-\d{2}-\d{2})(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

export function pickedDay(value: string): string | null {
  const day = PICKED_DAY.exec(value)?.[1];
  return day && parseIsoDay(day) ? day : null;
}

/** Text a field can store: no control characters (bar tab and newline on several lines), no broken pairs. */
const fitText = (key: string, multiline = false) =>
  v.rawCheck<string>(({ dataset, addIssue }) => {
    const problem = dataset.typed ? unfitText(key, dataset.value, multiline) : null;
    if (problem) addIssue({ message: problem });
  });

function textField(key: string, rule: Extract<FieldRule, { kind: 'text' }>) {
  const pattern = rule.pattern ? wholeMatch(rule.pattern) : null;
  return v.pipe(
    v.string(typeText(key)),
    fitText(key, rule.multiline),
    v.maxLength(rule.limit, tooLongText(key, rule.limit)),
    v.check(
      (value) =>
        value === '' ||
        ((pattern === null || pattern.test(value)) && (rule.check?.(value) ?? true)),
      rule.patternText ?? `The ${fieldWords(key)} is not written in the expected form.`,
    ),
  );
}

/** The values each option schema takes, for the JSON Schema that documents it. */
export const OPTION_VALUES = new WeakMap<object, readonly (string | number)[]>();

function optionField(key: string, rule: Extract<FieldRule, { kind: 'option' }>) {
  const values = new Set(['', ...rule.options.map((option) => option.value)]);
  const message = missingOr(
    key,
    rule.optionText ?? `Please choose one of the listed options for the ${fieldWords(key)}.`,
  );
  const known = v.custom<string | number>(
    (input) =>
      (typeof input === 'string' || (typeof input === 'number' && Number.isInteger(input))) &&
      values.has(String(input)),
    message,
  );
  const listed = rule.options.map((option) => option.value);
  OPTION_VALUES.set(known, ['', ...listed, ...(rule.numbers ? listed.map(Number) : [])]);
  // Yes and No stay the numbers a step stores; other pickers keep texts only.
  return rule.numbers ? known : v.pipe(known, v.transform(String));
}

function dateField(key: string, rule: Extract<FieldRule, { kind: 'date' }>, today: string) {
  const wrong =
    rule.dateText ?? `The ${fieldWords(key)} must be a real date written as YYYY-MM-DD.`;
  return v.pipe(
    v.string(missingOr(key, wrong)),
    v.check((value) => value === '' || pickedDay(value) !== null, wrong),
    v.check(
      (value) => {
        const day = pickedDay(value);
        return day === null || (day >= '1900-01-01' && (!rule.notAfterToday || day <= today));
      },
      rule.dateText ?? `The ${fieldWords(key)} cannot be in the future.`,
    ),
  );
}

/** One field's schema; a step that clears a field stores null in it. */
function field(key: FieldKey, today: string) {
  const rule: FieldRule = FIELDS[key];
  const schema =
    rule.kind === 'text'
      ? textField(key, rule)
      : rule.kind === 'option'
        ? optionField(key, rule)
        : dateField(key, rule, today);
  return rule.nullable ? v.nullable(schema) : schema;
}

type FieldSchema = ReturnType<typeof field>;

/** The object's own message: a body that is no object, or a required member missing. */
const BODY: Message = (issue) => {
  const key = issue.path?.[0]?.key;
  return typeof key === 'string'
    ? `The ${fieldWords(key)} field is required.`
    : 'The request body must be an object.';
};

function fieldEntries<K extends FieldKey>(keys: readonly K[], today: string) {
  return Object.fromEntries(keys.map((key) => [key, v.optional(field(key, today))])) as Record<
    K,
    v.OptionalSchema<FieldSchema, undefined>
  >;
}

/** An object of the given fields, each optional; members not listed are dropped. */
function fieldsObject<K extends FieldKey>(keys: readonly K[], today: string) {
  return v.object(fieldEntries(keys, today), BODY);
}

const limitedText = (key: string, limit: number, multiline = false) =>
  v.pipe(
    v.string(typeText(key)),
    fitText(key, multiline),
    v.maxLength(limit, tooLongText(key, limit)),
  );

const stamp = (key: string) => limitedText(key, 40);

const nullableText = (key: string, limit: number) =>
  v.optional(v.nullable(limitedText(key, limit)));

function buildSchemas(today: string) {
  const siteRecord = v.object(
    {
      ...fieldsObject(STEP_FIELDS.site, today).entries,
      site: v.optional(v.picklist(['', ...SITE_KEYS], 'Please choose one of the office sites.')),
    },
    BODY,
  );
  const bookingRecord = v.object(
    { start: stamp('start'), end: stamp('end'), site: limitedText('site', 500) },
    BODY,
  );
  // The profile's texts have no pattern: it shows them as typed.
  const profileField = (key: FieldKey) => {
    const rule: FieldRule = FIELDS[key];
    return rule.kind === 'text' ? limitedText(key, rule.limit, rule.multiline) : field(key, today);
  };
  const profileEntries = Object.fromEntries(
    PROFILE_FIELDS.map((key) => [key, v.optional(v.nullable(profileField(key)))]),
  ) as unknown as Record<
    (typeof PROFILE_FIELDS)[number],
    v.OptionalSchema<
      v.NullableSchema<v.GenericSchema<unknown, string | number>, undefined>,
      undefined
    >
  >;
  return {
    records: {
      personal: fieldsObject(STEP_FIELDS.personal, today),
      family: fieldsObject(STEP_FIELDS.family, today),
      application: fieldsObject(STEP_FIELDS.application, today),
      address: fieldsObject(STEP_FIELDS.address, today),
      employment: fieldsObject(STEP_FIELDS.employment, today),
      site: siteRecord,
      booking: bookingRecord,
    },
    bodies: {
      signIn: v.object(
        { email: limitedText('email', 254), password: limitedText('password', 200) },
        BODY,
      ),
      signUp: v.object(
        {
          given_name: nullableText('given_name', 100),
          last_name: nullableText('last_name', 100),
          email: nullableText('email', 254),
          password: nullableText('password', 200),
          password_confirmation: nullableText('password_confirmation', 200),
          agreement: v.optional(
            v.nullable(
              v.union(
                [v.boolean(), v.string(), v.number()],
                'The agreement field must be true or false.',
              ),
            ),
          ),
        },
        BODY,
      ),
      // The profile sends the whole stored user record; only the account's fields count.
      profile: v.object(
        {
          ...profileEntries,
          email: v.optional(
            v.pipe(
              limitedText('email', 254),
              v.check(
                (value) => isEmailAddress(value.trim()),
                'Please enter a valid e-mail address.',
              ),
            ),
          ),
          // Asked for only when the e-mail address changes.
          current_password: nullableText('current_password', 200),
        },
        BODY,
      ),
      // The merged draft: every step's members, and the booking's site. Members that
      // no step has are kept as they come, for forms newer than this server.
      information: v.looseObject(fieldEntries(Object.keys(FIELDS) as FieldKey[], today), BODY),
      slots: v.object({ date: limitedText('date', 20), site: limitedText('site', 500) }, BODY),
      booking: bookingRecord,
      // A move asks for a new slot the way a booking does.
      move: bookingRecord,
      cancel: v.object({}, BODY),
    },
  };
}

export type BookingSchemas = ReturnType<typeof buildSchemas>;

let cached: { today: string; schemas: BookingSchemas } | null = null;

/** The schemas as of `today` ("YYYY-MM-DD"), which bounds the dates of birth and issue. */
export function bookingSchemas(today: string): BookingSchemas {
  if (cached?.today !== today) cached = { today, schemas: buildSchemas(today) };
  return cached.schemas;
}

type Records = BookingSchemas['records'];
export type PersonalRecord = v.InferOutput<Records['personal']>;
export type FamilyRecord = v.InferOutput<Records['family']>;
export type ApplicationRecord = v.InferOutput<Records['application']>;
export type AddressRecord = v.InferOutput<Records['address']>;
export type EmploymentRecord = v.InferOutput<Records['employment']>;
export type SiteRecord = v.InferOutput<Records['site']>;
export type BookingRecord = v.InferOutput<Records['booking']>;
export type InformationBody = v.InferOutput<BookingSchemas['bodies']['information']>;

/** The first problem with a body in words a person can act on, or the body as checked. */
export function check<S extends v.GenericSchema>(
  schema: S,
  input: unknown,
):
  | { ok: true; value: v.InferOutput<S> }
  | { ok: false; message: string; key?: string; kind: string; missing?: boolean } {
  if (Array.isArray(input)) {
    return { ok: false, message: 'The request body must be an object.', kind: 'object' };
  }
  const result = v.safeParse(schema, input, { abortEarly: true });
  if (result.success) return { ok: true, value: result.output };
  const issue = result.issues[0];
  const key = issue.path?.[0]?.key;
  return {
    ok: false,
    message: issue.message,
    key: typeof key === 'string' ? key : undefined,
    kind: issue.type,
    // A member left out fails its type check; the app words that as "required".
    ...(issue.input === undefined && key !== undefined ? { missing: true } : {}),
  };
}
