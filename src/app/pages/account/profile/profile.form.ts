import { FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { UserRecord } from '../../../services/models/user-record';
import { DateMasks } from '../../../shared/date-masks';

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

/** The keys the screen binds a control to. */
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

const LENGTH_LIMITED = new Set<string>(['tw_city', 'tw_province', 'ph_city', 'ph_province']);

export type ProfileForm = FormGroup<Record<string, FormControl<unknown>>>;

/**
 * One control per key of the record, shown or not, so keys the screen doesn't
 * know travel back to the server unchanged. Shown keys the record lacks start empty.
 */
export function buildProfileForm(record: UserRecord): ProfileForm {
  const values: UserRecord = { ...record };
  for (const key of SHOWN_KEYS) if (!(key in values)) values[key] = '';
  const controls: Record<string, FormControl<unknown>> = {};
  for (const [key, value] of Object.entries(values)) {
    controls[key] = new FormControl<unknown>(
      value,
      LENGTH_LIMITED.has(key) ? Validators.maxLength(100) : [],
    );
  }
  return new FormGroup(controls);
}

/** The stored record as the form takes it: no mobile number becomes empty text. */
export function withMobileNumber(record: UserRecord): UserRecord {
  const mobile = record.mobile_number;
  return {
    ...record,
    mobile_number: mobile === undefined || mobile === null || mobile === '' ? '' : mobile,
  };
}

/** The heading: the three name parts, a missing one as empty, joined by spaces. */
export function profileName(record: UserRecord): string {
  return [record.given_name, record.middle_name, record.last_name]
    .map((part) => part ?? '')
    .join(' ');
}

export const GENDER_OPTIONS = [
  { value: '1', label: 'Male' },
  { value: '2', label: 'Female' },
] as const;

/** The server may send the gender as a number; the options are texts. */
export function sameGender(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function calendarDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.length < 10) return null;
  const date = dayjs(value.slice(0, 10), DateMasks.isoDate, true);
  return date.isValid() ? date : null;
}

/** The birth date as the field shows it ("Mar 05 1990"); empty when there is none. */
export function shownBirthdate(value: unknown): string {
  return calendarDate(value)?.format(DateMasks.shortDate) ?? '';
}

/** The value the picker opens on: the calendar date alone. */
export function pickerDate(value: unknown): string | undefined {
  return calendarDate(value)?.format(DateMasks.isoDate);
}

/** The picker may hand back a date with a time; the record keeps the calendar date. */
export function pickedDate(value: unknown): string | null {
  return calendarDate(value)?.format(DateMasks.isoDate) ?? null;
}

/** The two address groups of the form; their city and province hold at most 100 characters. */
export const ADDRESS_GROUPS = (['tw', 'ph'] as const).map((prefix) => ({
  prefix,
  title: prefix === 'tw' ? 'Taiwan address' : 'Philippine address',
  limited: (['city', 'province'] as const).map((part) => ({
    key: `${prefix}_${part}`,
    label: part === 'city' ? 'City' : 'Province',
    noticeId: `profile-${prefix}-${part}-error`,
  })),
}));
