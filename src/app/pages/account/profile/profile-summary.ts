import {
  ADDRESS_GROUPS,
  GENDER_OPTIONS,
  ProfileForm,
  sameGender,
  shownBirthdate,
} from './profile.form';

/** Shown in read mode for a value the record leaves empty, so a blank never looks unloaded. */
export const NOT_GIVEN = 'Not given';

export interface SummaryEntry {
  label: string;
  /** The value as read, or NOT_GIVEN. */
  text: string;
  given: boolean;
  /** Gender and Birth date share a line while there is room. */
  half?: boolean;
  /** The form's field, for the fields whose notice read mode can show. */
  field?: { key: string; fieldId: string; noticeId: string; notice: string };
}

export interface SummarySection {
  title: string;
  entries: SummaryEntry[];
}

type Values = ReturnType<ProfileForm['getRawValue']>;

function entry(label: string, value: unknown, half?: boolean): SummaryEntry {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return {
    label,
    text: text === '' ? NOT_GIVEN : text,
    given: text !== '',
    ...(half ? { half } : {}),
  };
}

/** The profile as read-mode text, in the form's own order and with its labels. */
export function profileSummary(values: Values): SummarySection[] {
  const gender = GENDER_OPTIONS.find((option) => sameGender(option.value, values.gender));
  return [
    {
      title: 'Personal Information',
      entries: [
        entry('Given name', values.given_name),
        entry('Middle name', values.middle_name),
        entry('Last name', values.last_name),
        entry('Gender', gender?.label, true),
        entry('Birth date', shownBirthdate(values.birthdate), true),
        entry('Email', values.email),
        entry('Mobile number', values.mobile_number),
      ],
    },
    ...ADDRESS_GROUPS.map((group) => ({
      title: group.title,
      entries: [
        entry('Complete address', values[`${group.prefix}_address`]),
        ...group.limited.map((field) => ({ ...entry(field.label, values[field.key]), field })),
      ],
    })),
  ];
}
