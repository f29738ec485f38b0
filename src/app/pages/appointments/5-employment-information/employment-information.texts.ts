/*
 * Gathers the option lists that the employment page turns into its pickers' choices.
 */
import { OPTIONS } from '../../../../../contract/options';

export const EMPLOYMENT_OPTIONS = {
  employment_term: OPTIONS.employment_term,
  status_of_employment: OPTIONS.status_of_employment,
  mode_of_deployment: OPTIONS.mode_of_deployment,
} as const;
