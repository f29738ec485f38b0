/** Where each step keeps the answers confirmed with its Next, one JSON record per key. */
export const DraftKeys = {
  personalInfo: 'tempPersonalInfo',
  familyInfo: 'tempFamilyInfo',
  applicationInfo: 'tempApplicationInfo',
  addressInfo: 'tempAddressInfo',
  employmentInfo: 'tempEmploymentInfo',
  siteLocation: 'tempSiteLocation',
  dateTime: 'tempDateTime',
} as const;

export type DraftKey = (typeof DraftKeys)[keyof typeof DraftKeys];

/** Every storage key holding this text, case-sensitively and anywhere in it, is a draft record. */
export const DRAFT_KEY_MARK = 'temp';

export function isDraftKey(key: string): boolean {
  return key.includes(DRAFT_KEY_MARK);
}
