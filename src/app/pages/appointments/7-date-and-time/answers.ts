import type { PlainTextKey } from '../../../i18n/catalogue-types';
import type { PageName } from '../../../services/navigation/page-names';
import { FIELDS } from '../../../../../contract/fields';
import type { Option } from '../../../../../contract/options';
import type { DraftRecord } from '../draft/appointment-draft';
import { DraftKey, DraftKeys } from '../draft/draft-keys';
import { PERSONAL_OPTIONS } from '../1-personal-information/personal-information.texts';
import { APPLICATION_OPTIONS } from '../3-application-information/application-information.texts';
import { EMPLOYMENT_OPTIONS } from '../5-employment-information/employment-information.texts';
import { SITE_OPTIONS } from '../6-site-location/site-location.texts';
import { repeatsAnotherAnswer } from '../../../../../contract/labels';
import {
  ADDRESS_NAMED_LABEL_KEYS,
  APPLICATION_NAMED_LABEL_KEYS,
  EMPLOYMENT_NAMED_LABEL_KEYS,
  FAMILY_NAMED_LABEL_KEYS,
  PERSONAL_LABEL_KEYS,
  SITE_LABEL_KEYS,
  STEP_TITLE_KEYS,
} from '../../../shared/forms/label-keys';
import { optionKey } from '../../../shared/forms/option-keys';

/** One earlier step as the summary shows it. */
export interface AnswerSection {
  readonly title: PlainTextKey;
  readonly page: PageName;
  readonly key: DraftKey;
  /** Member name to the label's key, in the step's own order. */
  readonly labels: Readonly<Record<string, PlainTextKey>>;
  /** The pickers' entries, so a stored code reads as the text the user chose. */
  readonly choices?: Readonly<Record<string, readonly Option[]>>;
}

export interface AnswerRow {
  key: string;
  label: PlainTextKey;
  value: string;
  /** A picker's answer, worded by the catalogues. */
  choice?: PlainTextKey;
  /** A date field's answer, written as the app writes a day. */
  day?: true;
}

/** The steps before the date, in the order they are filled. */
export const ANSWER_SECTIONS: readonly AnswerSection[] = [
  {
    title: STEP_TITLE_KEYS.personal,
    page: 'PersonalInformation',
    key: DraftKeys.personalInfo,
    labels: PERSONAL_LABEL_KEYS,
    choices: PERSONAL_OPTIONS,
  },
  {
    title: STEP_TITLE_KEYS.family,
    page: 'FamilyInformation',
    key: DraftKeys.familyInfo,
    labels: FAMILY_NAMED_LABEL_KEYS,
  },
  {
    title: STEP_TITLE_KEYS.application,
    page: 'ApplicationInformation',
    key: DraftKeys.applicationInfo,
    labels: APPLICATION_NAMED_LABEL_KEYS,
    choices: {
      basis_philippine_citizenship: APPLICATION_OPTIONS.basis_philippine_citizenship,
      temp_foreign_passport_holder: APPLICATION_OPTIONS.temp_foreign_passport_holder,
      temp_unclaimed_ph_passport: APPLICATION_OPTIONS.yesNumberNo,
      unclaimed_ph_passport: APPLICATION_OPTIONS.yesNumberNo,
    },
  },
  {
    title: STEP_TITLE_KEYS.address,
    page: 'AddressInformationPage',
    key: DraftKeys.addressInfo,
    labels: ADDRESS_NAMED_LABEL_KEYS,
  },
  {
    title: STEP_TITLE_KEYS.employment,
    page: 'EmploymentInformationPage',
    key: DraftKeys.employmentInfo,
    labels: EMPLOYMENT_NAMED_LABEL_KEYS,
    choices: { ...EMPLOYMENT_OPTIONS, employment_category: FIELDS.employment_category.options },
  },
  {
    title: STEP_TITLE_KEYS.site,
    page: 'SiteLocation',
    key: DraftKeys.siteLocation,
    labels: SITE_LABEL_KEYS,
    choices: SITE_OPTIONS,
  },
];

function shown(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value.trim() : String(value);
}

/** The step's answers in its own order; unanswered and cleared members are left out. */
export function answerRows(section: AnswerSection, record: DraftRecord | null): AnswerRow[] {
  if (!record) return [];
  const members: ReadonlyMap<string, unknown> = new Map(Object.entries(record));
  const rows: AnswerRow[] = [];
  for (const [key, label] of Object.entries(section.labels)) {
    const member = members.get(key);
    if (typeof member === 'object' && member !== null) continue;
    const value = shown(member);
    if (value === '' || repeatsAnotherAnswer(key, value)) continue;
    // A record may hold 2 where the picker says "2".
    const options = section.choices?.[key];
    const option = options?.find((entry) => entry.value === value);
    const choice = option ? optionKey(option) : undefined;
    const day = (FIELDS as Readonly<Record<string, { kind: string }>>)[key]?.kind === 'date';
    rows.push({
      key,
      label,
      value: option?.label ?? value,
      ...(choice ? { choice } : {}),
      ...(day ? { day } : {}),
    });
  }
  return rows;
}
