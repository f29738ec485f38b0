import { OPTIONS } from '../../../../../contract/options';

/** Step 1's pickers. */
export const PERSONAL_OPTIONS = {
  gender: OPTIONS.gender,
  civil_status: OPTIONS.civil_status,
  birth_legitimacy: OPTIONS.birth_legitimacy,
  educational_attainment: OPTIONS.educational_attainment,
  religion: OPTIONS.religion,
} as const;
