/*
 * Wording of the employment step, kept apart from its screen so that the answers summary can show
 * the same labels and picker texts.
 */
import { OPTIONS } from '../../../../../contract/options';

/**
 * The key order counts: the summary lists its rows in it, and the named variant's overrides keep
 * their places.
 */
export const EMPLOYMENT_LABELS = {
  employer: 'Name of Employeer',
  office_contact: 'Office Contact Number',
  office_address: 'Office address',
  employment_term: 'Term of Employment',
  status_of_employment: 'Status of Employment',
  arc_no: 'ARC. No.',
  arc_no_issued_at: 'Issued At',
  arc_no_issued_date: 'Date of Issue',
  arc_no_valid_until: 'Valid Until',
  mode_of_deployment: 'Mode of Deployment',
  employment_category: 'Employment Category',
} as const;

/** Where fields are listed out of their context, the ARC fields say so. */
export const EMPLOYMENT_NAMED_LABELS = {
  ...EMPLOYMENT_LABELS,
  arc_no_issued_at: 'ARC Issued At',
  arc_no_issued_date: 'ARC Date of Issue',
  arc_no_valid_until: 'ARC Valid Until',
} as const;

/**
 * The employment category has no entry here, so the summary shows its stored text as it is.
 */
export const EMPLOYMENT_OPTIONS = {
  employment_term: OPTIONS.employment_term,
  status_of_employment: OPTIONS.status_of_employment,
  mode_of_deployment: OPTIONS.mode_of_deployment,
} as const;
