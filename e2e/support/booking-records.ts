/*
 * Supplies a consistent set of answers for the booking steps, so a test can start at a late step
 * without filling in the earlier ones. The office details come from the shared site directory
 * through `siteRecord`, while the personal, family, application, address and employment answers
 * are fixed here. Each top-level key is a storage record name: `seed` in date-step.ts turns such
 * entries into JSON under the `CapacitorStorage.` prefix.
 */
import sitesFile from '../../contract/sites.json' with { type: 'json' };

/**
 * Taken from the JSON itself, so a field added to or dropped from the directory changes this type
 * without an edit here.
 */
export type Site = (typeof sitesFile.sites)[number];

/** The site step's record for a site of the directory. */
export const siteRecord = (site: Site) => ({
  region: 'asia pacific',
  country: 'taiwan',
  site: site.key,
  office: site.office,
  address: site.address,
  contactNumber: site.contactNumber,
});

/**
 * Picks by position, not by key: the first entry of the directory is used, so reordering that file
 * changes the office in these records, and an empty list would make `siteRecord` throw while this
 * module loads.
 */
const [TAIPEI] = sitesFile.sites;

/** Every earlier step's answers as their Next stores them: codes, not texts. */
export const BOOKING_RECORDS = {
  tempPersonalInfo: {
    telephone_number: '(+886) 02-1234567',
    mobile_number: '(+886) 912345678',
    email: 'ana@kelt.example',
    email_confirmation: 'ana@kelt.example',
    last_name: 'Cruz',
    given_name: 'Ana',
    middle_name: 'Reyes',
    birthdate: '1990-03-05',
    place_of_birth: 'Manila',
    gender: '2',
    civil_status: '1',
    birth_legitimacy: '1',
    educational_attainment: '4',
    name_of_school_last_attended: 'UP Diliman',
    religion: 'Catholic',
    dependents: '0',
  },
  tempFamilyInfo: {
    father_last_name: 'Cruz',
    father_given_name: 'Jose',
    father_middle_name: 'Santos',
    father_country_citizenship: 'Philippines',
    mother_last_name: 'Reyes',
    mother_given_name: 'Maria',
    mother_middle_name: 'Lopez',
    mother_country_citizenship: 'Philippines',
    spouse_last_name: null,
    spouse_given_name: null,
    spouse_middle_name: null,
    spouse_country_citizenship: null,
  },
  tempApplicationInfo: {
    basis_philippine_citizenship: 'Birth',
    temp_basis_philippine_citizenship: null,
    foreign_passport_holder: 'No',
    temp_foreign_passport_holder: 'No',
    temp_unclaimed_ph_passport: 2,
    unclaimed_ph_passport: 2,
    emergency_contact_person: 'Jose Cruz',
    emergency_contact_person_number: '(+886) 912345678',
    minor_travelling_companion: null,
    minor_companion_relationship: null,
    minor_companion_contact: null,
    ph_passport_number: null,
    ph_passport_place: null,
    ph_passport_date: null,
  },
  tempAddressInfo: {
    tw_address: 'No. 1, Zhongshan Road',
    tw_city: 'Taipei City',
    tw_province: 'Taiwan',
    ph_address: '12 Rizal Street',
    ph_city: 'Quezon City',
    ph_province: 'Metro Manila',
  },
  tempEmploymentInfo: { employment_category: 'Student' },
  tempSiteLocation: siteRecord(TAIPEI),
};
