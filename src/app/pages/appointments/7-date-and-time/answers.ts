import type { PlainTextKey } from '../../../i18n/catalogue-types';
import type { PageName } from '../../../services/navigation/page-names';
import { optionLabel, type Option } from '../../../../../contract/options';
import type { DraftRecord } from '../draft/appointment-draft';
import { DraftKey, DraftKeys } from '../draft/draft-keys';
import { PERSONAL_OPTIONS } from '../1-personal-information/personal-information.texts';
import { APPLICATION_OPTIONS } from '../3-application-information/application-information.texts';
import { EMPLOYMENT_OPTIONS } from '../5-employment-information/employment-information.texts';
import { SITE_OPTIONS } from '../6-site-location/site-location.texts';
import { LISTED_LABELS, repeatsAnotherAnswer } from '../../../../../contract/labels';

/** One earlier step as the summary shows it. */
export interface AnswerSection {
  readonly title: PlainTextKey;
  readonly page: PageName;
  readonly key: DraftKey;
  /** Member name to the label shown, in the step's own order. */
  readonly labels: Readonly<Record<string, string>>;
  /** The pickers' entries, so a stored code reads as the text the user chose. */
  readonly choices?: Readonly<Record<string, readonly Option[]>>;
}

export interface AnswerRow {
  key: string;
  label: string;
  value: string;
}

/** The steps before the date, in the order they are filled. */
export const ANSWER_SECTIONS: readonly AnswerSection[] = [
  {
    title: 'stepTitles.personal',
    page: 'PersonalInformation',
    key: DraftKeys.personalInfo,
    labels: LISTED_LABELS.personal,
    choices: PERSONAL_OPTIONS,
  },
  {
    title: 'stepTitles.family',
    page: 'FamilyInformation',
    key: DraftKeys.familyInfo,
    labels: LISTED_LABELS.family,
  },
  {
    title: 'stepTitles.application',
    page: 'ApplicationInformation',
    key: DraftKeys.applicationInfo,
    labels: LISTED_LABELS.application,
    choices: {
      temp_unclaimed_ph_passport: APPLICATION_OPTIONS.yesNumberNo,
      unclaimed_ph_passport: APPLICATION_OPTIONS.yesNumberNo,
    },
  },
  {
    title: 'stepTitles.address',
    page: 'AddressInformationPage',
    key: DraftKeys.addressInfo,
    labels: LISTED_LABELS.address,
  },
  {
    title: 'stepTitles.employment',
    page: 'EmploymentInformationPage',
    key: DraftKeys.employmentInfo,
    labels: LISTED_LABELS.employment,
    choices: EMPLOYMENT_OPTIONS,
  },
  {
    title: 'stepTitles.site',
    page: 'SiteLocation',
    key: DraftKeys.siteLocation,
    labels: LISTED_LABELS.site,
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
    rows.push({ key, label, value: options ? optionLabel(options, value) : value });
  }
  return rows;
}
