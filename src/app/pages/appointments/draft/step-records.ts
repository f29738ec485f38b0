import * as v from 'valibot';
import { FIELDS } from '../../../../../contract/fields';
import {
  bookingSchemas,
  check,
  type AddressRecord,
  type ApplicationRecord,
  type BookingRecord,
  type EmploymentRecord,
  type FamilyRecord,
  type PersonalRecord,
  type SiteRecord,
} from '../../../../../contract/records';
import { DraftKey, DraftKeys } from './draft-keys';

/** The record each draft key holds. */
export interface StepRecords {
  [DraftKeys.personalInfo]: PersonalRecord;
  [DraftKeys.familyInfo]: FamilyRecord;
  [DraftKeys.applicationInfo]: ApplicationRecord;
  [DraftKeys.addressInfo]: AddressRecord;
  [DraftKeys.employmentInfo]: EmploymentRecord;
  [DraftKeys.siteLocation]: SiteRecord;
  [DraftKeys.dateTime]: BookingRecord;
}

const SCHEMA_NAMES = {
  [DraftKeys.personalInfo]: 'personal',
  [DraftKeys.familyInfo]: 'family',
  [DraftKeys.applicationInfo]: 'application',
  [DraftKeys.addressInfo]: 'address',
  [DraftKeys.employmentInfo]: 'employment',
  [DraftKeys.siteLocation]: 'site',
  [DraftKeys.dateTime]: 'booking',
} as const satisfies Record<DraftKey, keyof ReturnType<typeof bookingSchemas>['records']>;

/**
 * Whether a member that breaks its schema still goes into the form: a text too long
 * or off its pattern does, so the step shows its notice; so does a picker's value no
 * option has (site keys in another letter case). Only a value of the wrong type is dropped.
 */
function keepsRaw(member: string, value: unknown, issues: readonly v.BaseIssue<unknown>[]) {
  if (issues.every((issue) => issue.kind === 'validation')) return true;
  if (member === 'site') return typeof value === 'string';
  const rule = Object.hasOwn(FIELDS, member) ? FIELDS[member as keyof typeof FIELDS] : null;
  return rule?.kind === 'option' && (typeof value === 'string' || typeof value === 'number');
}

/**
 * A stored record as its step's record: members of the wrong type are dropped and
 * logged, members the record does not know are left out, the rest kept as stored.
 */
export function checkedRecord<K extends DraftKey>(
  kind: K,
  from: string,
  stored: object,
  today: string,
): StepRecords[K] {
  const schema = bookingSchemas(today).records[SCHEMA_NAMES[kind]];
  const whole = check(schema, stored);
  if (whole.ok) return whole.value as StepRecords[K];
  const entries = schema.entries as Readonly<Record<string, v.GenericSchema>>;
  const kept = new Map<string, unknown>();
  for (const [member, value] of Object.entries(stored) as [string, unknown][]) {
    if (!Object.hasOwn(entries, member)) continue;
    const result = v.safeParse(v.optional(entries[member]), value);
    if (result.success) kept.set(member, result.output);
    else if (keepsRaw(member, value, result.issues)) kept.set(member, value);
    else console.warn(`Stored "${from}": "${member}" is not of its type; dropped`);
  }
  // What is kept goes into the form as stored, where the step's own checks meet it.
  return Object.fromEntries(kept) as StepRecords[K];
}
