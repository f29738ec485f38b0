import { FormControl, FormGroup, Validators } from '@angular/forms';
import { limitOf } from '../../../../../contract/fields';
import dayjs from 'dayjs';
import { UserRecord } from '../../../services/models/user-record';
import { DateMasks } from '../../../shared/date-masks';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import type { KeyedProblem } from '../../../shared/forms/keyed-problems';
import type { Language } from '../../../i18n/languages';
import { formatDay } from '../../../shared/dates/local-dates';

/** The record the form holds before the stored one has been read. */
export function emptyProfile(): UserRecord {
  return {
    id: '',
    given_name: '',
    middle_name: '',
    last_name: '',
    email: '',
    address: '',
    mobile_number: '',
    imageUrl: null,
    gender: '',
    birthdate: '',
    tw_address: '',
    tw_city: '',
    tw_province: '',
    ph_address: '',
    ph_city: '',
    ph_province: '',
  };
}

/** The keys the screen binds a control to, in screen order. */
const SHOWN_KEYS = [
  'id',
  'given_name',
  'middle_name',
  'last_name',
  'gender',
  'birthdate',
  'email',
  'mobile_number',
  'tw_address',
  'tw_city',
  'tw_province',
  'ph_address',
  'ph_city',
  'ph_province',
] as const;

type ShownKey = (typeof SHOWN_KEYS)[number];

/** What the shown fields hold. The server may send the id and the gender as numbers. */
export type ProfileValues = { id: number | string; gender: number | string | null } & Record<
  Exclude<ShownKey, 'id' | 'gender'>,
  string | null
>;

export type ProfileForm = FormGroup<{ [K in ShownKey]: FormControl<ProfileValues[K]> }>;

/** Built once per screen; a record is shown by resetting the form to its values. */
export function buildProfileForm(): ProfileForm {
  const text = (limit?: number) =>
    new FormControl<string | null>('', limit === undefined ? [] : Validators.maxLength(limit));
  return new FormGroup({
    id: new FormControl<number | string>('', { nonNullable: true }),
    given_name: text(),
    middle_name: text(),
    last_name: text(),
    gender: new FormControl<number | string | null>(''),
    birthdate: text(),
    email: text(),
    mobile_number: text(),
    tw_address: text(),
    tw_city: text(limitOf('tw_city')),
    tw_province: text(limitOf('tw_province')),
    ph_address: text(),
    ph_city: text(limitOf('ph_city')),
    ph_province: text(limitOf('ph_province')),
  });
}

const isShown = (key: string): key is ShownKey => (SHOWN_KEYS as readonly string[]).includes(key);

/**
 * The shown fields' values of a record. A field the record lacks starts empty, and so
 * does a null mobile number; other values stay as they came.
 */
export function shownValues(record: UserRecord): ProfileValues {
  const text = (key: Exclude<ShownKey, 'id' | 'gender'>): string | null => {
    const value = record[key];
    if (value === undefined || (key === 'mobile_number' && value === null)) return '';
    return value === null || typeof value === 'string' ? value : String(value);
  };
  const idOrGender = (value: unknown): number | string | null =>
    value === undefined ? '' : typeof value === 'number' || value === null ? value : String(value);
  return {
    id: record.id ?? '',
    given_name: text('given_name'),
    middle_name: text('middle_name'),
    last_name: text('last_name'),
    gender: idOrGender(record['gender']),
    birthdate: text('birthdate'),
    email: text('email'),
    mobile_number: text('mobile_number'),
    tw_address: text('tw_address'),
    tw_city: text('tw_city'),
    tw_province: text('tw_province'),
    ph_address: text('ph_address'),
    ph_city: text('ph_city'),
    ph_province: text('ph_province'),
  };
}

/** The members the screen doesn't show; they travel back to the server unchanged. */
export function carriedMembers(record: UserRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !isShown(key)));
}

/** The record a save sends and stores: the carried members and the fields as edited. */
export function profileRecord(carried: Record<string, unknown>, form: ProfileForm): UserRecord {
  return { ...carried, ...form.getRawValue() };
}

/** The heading: the three name parts, a missing one as empty, joined by spaces. */
export function profileName(record: UserRecord): string {
  return [record.given_name, record.middle_name, record.last_name]
    .map((part) => part ?? '')
    .join(' ');
}

/** The values go to the server as they are; the labels are keys, named when shown. */
export const GENDER_OPTIONS = [
  { value: '1', label: 'profile.male' },
  { value: '2', label: 'profile.female' },
] as const satisfies readonly { value: string; label: PlainTextKey }[];

/** The server may send the gender as a number; the options are texts. */
export function sameGender(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function calendarDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.length < 10) return null;
  const date = dayjs(value.slice(0, 10), DateMasks.isoDate, true);
  return date.isValid() ? date : null;
}

/** The birth date as the field shows it ("Mar 05 1990" in English); empty when there is none. */
export function shownBirthdate(value: unknown, language: Language): string {
  const date = calendarDate(value);
  return date ? formatDay(date.toDate(), language) : '';
}

/** The value the picker opens on: the calendar date alone. */
export function pickerDate(value: unknown): string | undefined {
  return calendarDate(value)?.format(DateMasks.isoDate);
}

/** The picker may hand back a date with a time; the record keeps the calendar date. */
export function pickedDate(value: unknown): string | null {
  return calendarDate(value)?.format(DateMasks.isoDate) ?? null;
}

const GROUP_TITLES = {
  tw: 'profile.taiwanAddress',
  ph: 'profile.philippineAddress',
} as const satisfies Record<string, PlainTextKey>;
const PART_LABELS = {
  city: 'profile.city',
  province: 'profile.province',
} as const satisfies Record<string, PlainTextKey>;
/** The error summary's link: the label and its group. */
const PROBLEM_LABELS = {
  tw_city: 'profile.problems.twCity',
  tw_province: 'profile.problems.twProvince',
  ph_city: 'profile.problems.phCity',
  ph_province: 'profile.problems.phProvince',
} as const satisfies Record<string, PlainTextKey>;

/** The two address groups of the form; their city and province have the booking's limits. */
export const ADDRESS_GROUPS = (['tw', 'ph'] as const).map((prefix) => ({
  prefix,
  title: GROUP_TITLES[prefix],
  limited: (['city', 'province'] as const).map((part) => ({
    key: `${prefix}_${part}` as const,
    label: PART_LABELS[part],
    fieldId: `profile-${prefix}-${part}`,
    noticeId: `profile-${prefix}-${part}-error`,
    problemLabel: PROBLEM_LABELS[`${prefix}_${part}`],
    limit: limitOf(`${prefix}_${part}`) ?? 0,
  })),
}));

/** The fields that break their rule now, in screen order, for the error summary. */
export function profileProblems(form: ProfileForm): KeyedProblem[] {
  return ADDRESS_GROUPS.flatMap((group) => group.limited)
    .filter((field) => form.controls[field.key].invalid)
    .map((field) => ({ key: field.key, label: field.problemLabel, fieldId: field.fieldId }));
}
