import type { PageName } from '../../../services/navigation/page-names';
import { optionLabel, type Option } from '../../../../../contract/options';
import type { DraftRecord } from '../draft/appointment-draft';
import { DraftKey, DraftKeys } from '../draft/draft-keys';
import {
  PERSONAL_LABELS,
  PERSONAL_OPTIONS,
} from '../1-personal-information/personal-information.texts';
import { FAMILY_NAMED_LABELS } from '../2-family-information/family-information.texts';
import {
  APPLICATION_NAMED_LABELS,
  APPLICATION_OPTIONS,
} from '../3-application-information/application-information.texts';
import { ADDRESS_NAMED_LABELS } from '../4-address-information/address-information.texts';
import {
  EMPLOYMENT_NAMED_LABELS,
  EMPLOYMENT_OPTIONS,
} from '../5-employment-information/employment-information.texts';
import { SITE_NAMED_LABELS, SITE_OPTIONS } from '../6-site-location/site-location.texts';

/** One earlier step as the summary shows it. */
export interface AnswerSection {
  readonly title: string;
  readonly page: PageName;
  readonly key: DraftKey;
  /** Member name to the label shown, in the step's own order. */
  readonly labels: Readonly<Record<string, string>>;
  /** The pickers' entries, so a stored code reads as the text the user chose. */
  readonly choices?: Readonly<Record<string, readonly Option[]>>;
  /** Members that only repeat or stand in for another answer. */
  readonly skip?: (key: string, value: string) => boolean;
}

export interface AnswerRow {
  key: string;
  label: string;
  value: string;
}

/** The steps before the date, in the order they are filled. */
export const ANSWER_SECTIONS: readonly AnswerSection[] = [
  {
    title: 'Personal Information',
    page: 'PersonalInformation',
    key: DraftKeys.personalInfo,
    labels: PERSONAL_LABELS,
    choices: PERSONAL_OPTIONS,
    skip: (key) => key === 'email_confirmation',
  },
  {
    title: 'Family Information',
    page: 'FamilyInformation',
    key: DraftKeys.familyInfo,
    labels: FAMILY_NAMED_LABELS,
  },
  {
    title: 'Application Information',
    page: 'ApplicationInformation',
    key: DraftKeys.applicationInfo,
    labels: APPLICATION_NAMED_LABELS,
    choices: {
      temp_unclaimed_ph_passport: APPLICATION_OPTIONS.yesNumberNo,
      unclaimed_ph_passport: APPLICATION_OPTIONS.yesNumberNo,
    },
    // Without a foreign passport its country member holds "No", already shown by the question.
    skip: (key, value) => key === 'foreign_passport_holder' && value === 'No',
  },
  {
    title: 'Address Information',
    page: 'AddressInformationPage',
    key: DraftKeys.addressInfo,
    labels: ADDRESS_NAMED_LABELS,
  },
  {
    title: 'Employment Information',
    page: 'EmploymentInformationPage',
    key: DraftKeys.employmentInfo,
    labels: EMPLOYMENT_NAMED_LABELS,
    choices: EMPLOYMENT_OPTIONS,
  },
  {
    title: 'Site Location',
    page: 'SiteLocation',
    key: DraftKeys.siteLocation,
    labels: SITE_NAMED_LABELS,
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
    if (value === '' || section.skip?.(key, value)) continue;
    // A record may hold 2 where the picker says "2".
    const options = section.choices?.[key];
    rows.push({ key, label, value: options ? optionLabel(options, value) : value });
  }
  return rows;
}
