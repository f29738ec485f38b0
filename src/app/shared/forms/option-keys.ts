/*
 * Turns the contract's options into entries a screen can show in the chosen language, while the
 * value that is stored and sent stays as the contract has it. Each option passes through one
 * lookup, which goes by the English label and not by the value, and the result carries both the
 * key found and the English text to fall back on. Category groups take the same path, with each
 * heading and entry first dressed as an option. Nothing here translates or keeps state.
 */
import type { PlainTextKey } from '../../i18n/catalogue-types';
import type { Option } from '../../../../contract/options';

/** A picker entry as a screen shows it: the value stored and sent, the label's key. */
export interface ShownOption {
  readonly value: string;
  /**
   * Undefined when the table has no entry for the label; whoever shows the entry must then use
   * `text`.
   */
  readonly label: PlainTextKey | undefined;
  /**
   * The contract's own label, filled in even when a key was found.
   */
  readonly text: string;
}

// Each entry's key by its English label in the contract: the value sent stays the contract's.
const KEYS: Readonly<Record<string, PlainTextKey>> = {
  Yes: 'options.yes',
  No: 'options.no',
  Male: 'options.gender.male',
  Female: 'options.gender.female',
  Single: 'options.civilStatus.single',
  Married: 'options.civilStatus.married',
  Widowed: 'options.civilStatus.widowed',
  Separated: 'options.civilStatus.separated',
  Annulled: 'options.civilStatus.annulled',
  Legitimate: 'options.birthLegitimacy.legitimate',
  Illegitimate: 'options.birthLegitimacy.illegitimate',
  ELEMENTARY: 'options.education.elementary',
  'HIGH SCHOOL': 'options.education.highSchool',
  VOCATIONAL: 'options.education.vocational',
  COLLEGE: 'options.education.college',
  Catholic: 'options.religion.catholic',
  'Roman Catholic': 'options.religion.romanCatholic',
  Egreh: 'options.religion.egreh',
  Baptist: 'options.religion.baptist',
  'Iglesia ni Cristo': 'options.religion.iglesiaNiCristo',
  Protestant: 'options.religion.protestant',
  'Born Again Christian': 'options.religion.bornAgain',
  'Seventh Day Adventist': 'options.religion.adventist',
  Pentecost: 'options.religion.pentecost',
  'March of Faith': 'options.religion.marchOfFaith',
  'Jehovahs Witnesses': 'options.religion.jehovahsWitnesses',
  Aglipayan: 'options.religion.aglipayan',
  'Latter-day Saints': 'options.religion.latterDaySaints',
  Rizalista: 'options.religion.rizalista',
  Others: 'options.others',
  Birth: 'options.citizenship.birth',
  Election: 'options.citizenship.election',
  Marriage: 'options.citizenship.marriage',
  Naturalization: 'options.citizenship.naturalization',
  Other: 'options.citizenship.other',
  '1st 3-yr contract': 'options.employmentTerm.first',
  '2nd 3-yr contract': 'options.employmentTerm.second',
  '3rd 3-yr contract': 'options.employmentTerm.third',
  Regular: 'options.employmentStatus.regular',
  Replacement: 'options.employmentStatus.replacement',
  Transfer: 'options.employmentStatus.transfer',
  'Direct Hire': 'options.deployment.directHire',
  'Through Agency': 'options.deployment.agency',
  'White Collar': 'options.category.whiteCollar',
  Engineer: 'options.category.engineer',
  Teacher: 'options.category.teacher',
  'Manager/Consultant/Technical': 'options.category.manager',
  'Blue Collar': 'options.category.blueCollar',
  'Factory Worker': 'options.category.factoryWorker',
  Caretaker: 'options.category.caretaker',
  Fisherman: 'options.category.fisherman',
  'Nursing Aid': 'options.category.nursingAid',
  'Domestic Helper': 'options.category.domesticHelper',
  'Construction Worker': 'options.category.constructionWorker',
  'Other Profession': 'options.category.otherProfession',
  'Religious sectors': 'options.category.religious',
  Sports: 'options.category.sports',
  Entertainment: 'options.category.entertainment',
  Student: 'options.category.student',
};

/** The key of a contract entry's label; undefined for one the catalogues do not word. */
export function optionKey(option: Option): PlainTextKey | undefined {
  // The match is exact: "Yes" gives 'options.yes', "YES" gives undefined. The own-property check
  // matters because a label such as "constructor" would otherwise find what the object inherits
  // and return that as a key. The table is flat, so a label has the same key whichever picker it
  // comes from.
  return Object.hasOwn(KEYS, option.label) ? KEYS[option.label] : undefined;
}

/** The category picker's groups, each heading and entry with its label's key. */
export function shownCategories(
  groups: readonly { heading: string; entries: readonly string[] }[],
): readonly { heading: ShownOption; entries: readonly ShownOption[] }[] {
  // A category is bare text, so it serves as both value and label: "Engineer" becomes value
  // "Engineer", key 'options.category.engineer', text "Engineer". The list of one always yields
  // one entry, so [0] is there.
  const shown = (text: string) => shownOptions([{ value: text, label: text }])[0];
  return groups.map((group) => ({
    heading: shown(group.heading),
    entries: group.entries.map(shown),
  }));
}

/** The entries with their labels' keys; one the catalogues do not word shows the contract's text. */
export function shownOptions(options: readonly Option[]): readonly ShownOption[] {
  // Order, length and duplicates are kept, and an empty list stays empty. An option with value "1"
  // and label "Yes" keeps "1" and gets the key 'options.yes'.
  return options.map((option) => ({
    value: option.value,
    label: optionKey(option),
    text: option.label,
  }));
}
