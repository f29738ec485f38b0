import { PageName } from '../../../core/page-registry';
import { StepDefinition } from '../../../shared/forms/step-page';
import { DraftRecord } from '../draft/appointment-draft';
import {
  PERSONAL_OPTIONS,
  PERSONAL_STEP,
} from '../1-personal-information/personal-information.form';
import { FAMILY_STEP } from '../2-family-information/family-information.form';
import { SITE_OPTIONS, SITE_STEP } from '../6-site-location/site-location.form';

interface Choice {
  readonly value: unknown;
  readonly label: string;
}

/** One earlier step as the summary shows it. */
export interface AnswerSection {
  readonly title: string;
  readonly page: PageName;
  readonly step: StepDefinition;
  /** The pickers' entries, so a stored code reads as the text the user chose. */
  readonly choices?: Readonly<Record<string, readonly Choice[]>>;
}

export interface AnswerRow {
  key: string;
  label: string;
  value: string;
}

/** The steps before this one, in the order they are filled. */
export const ANSWER_SECTIONS: readonly AnswerSection[] = [
  {
    title: 'Personal Information',
    page: 'PersonalInformation',
    step: PERSONAL_STEP,
    choices: PERSONAL_OPTIONS,
  },
  { title: 'Family Information', page: 'FamilyInformation', step: FAMILY_STEP },
  { title: 'Site Location', page: 'SiteLocation', step: SITE_STEP, choices: SITE_OPTIONS },
];

/** The step's answers in its own order; unanswered and cleared fields are left out. */
export function answerRows(section: AnswerSection, record: DraftRecord | null): AnswerRow[] {
  if (!record) return [];
  const rows: AnswerRow[] = [];
  for (const [key, label] of Object.entries(section.step.labels)) {
    const value = record[key];
    if (value === null || value === undefined || value === '') continue;
    const choice = section.choices?.[key]?.find((entry) => String(entry.value) === String(value));
    rows.push({ key, label, value: choice ? choice.label : String(value) });
  }
  return rows;
}
