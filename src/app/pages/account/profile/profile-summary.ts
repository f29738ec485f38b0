import type { PlainTextKey } from '../../../i18n/catalogue-types';
import type { Language } from '../../../i18n/languages';
import {
  ADDRESS_GROUPS,
  GENDER_OPTIONS,
  ProfileForm,
  sameGender,
  shownBirthdate,
} from './profile.form';

export interface SummaryEntry {
  label: PlainTextKey;
  /** The value as read; empty when not given, which read mode says in words. */
  text: string;
  /** A value that is itself a text of the catalogue (the gender's name). */
  textKey?: PlainTextKey;
  given: boolean;
  /** Gender and Birth date share a line while there is room. */
  half?: boolean;
  /** The form's field, for the fields whose notice read mode can show. */
  field?: { key: string; fieldId: string; noticeId: string; limit: number };
}

export interface SummarySection {
  title: PlainTextKey;
  entries: SummaryEntry[];
}

type Values = ReturnType<ProfileForm['getRawValue']>;

function entry(label: PlainTextKey, value: unknown, half?: boolean): SummaryEntry {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return {
    label,
    text,
    given: text !== '',
    ...(half ? { half } : {}),
  };
}

/** The profile as read-mode text, in the form's own order and with its labels. */
export function profileSummary(values: Values, language: Language): SummarySection[] {
  const gender = GENDER_OPTIONS.find((option) => sameGender(option.value, values.gender));
  return [
    {
      title: 'profile.personalInformation',
      entries: [
        entry('profile.givenName', values.given_name),
        entry('profile.middleName', values.middle_name),
        entry('profile.lastName', values.last_name),
        // The value is a key too: read mode names it in the language shown.
        {
          ...entry('profile.gender', gender?.label, true),
          ...(gender && { textKey: gender.label }),
        },
        entry('profile.birthdate', shownBirthdate(values.birthdate, language), true),
        entry('account.email', values.email),
        entry('profile.mobileNumber', values.mobile_number),
      ],
    },
    ...ADDRESS_GROUPS.map((group) => ({
      title: group.title,
      entries: [
        entry('profile.completeAddress', values[`${group.prefix}_address`]),
        ...group.limited.map((field) => ({ ...entry(field.label, values[field.key]), field })),
      ],
    })),
  ];
}
