import { stackForPath } from './deep-link';
import { PAGES, PAGE_NAMES, PageName, findPage } from '../services/navigation/page-names';
import { PAGE_LOADS } from './page-registry';

// Every page's address segment and the pages beneath it when opened by address.
const EXPECTED: [segment: string, name: PageName, history: PageName[]][] = [
  ['personal-information', 'PersonalInformation', ['ExternalSetup']],
  ['family-information', 'FamilyInformation', ['PersonalInformation']],
  ['address-information', 'AddressInformationPage', ['ApplicationInformation']],
  ['employment-information', 'EmploymentInformationPage', ['AddressInformationPage']],
  ['site-location', 'SiteLocation', ['EmploymentInformationPage']],
  ['appointment-finish', 'AppointmentFinishPage', ['HomePage']],
  ['forgot-password', 'ForgotPasswordPage', ['LoginPage']],
  ['login', 'LoginPage', []],
  ['signup', 'SignupPage', ['LoginPage']],
  ['welcome', 'WelcomePage', []],
  ['ads', 'AdsPage', []],
  ['announcements', 'Announcements', ['HomePage']],
  ['content', 'ContentPage', ['Announcements']],
  ['appointment-list', 'AppointmentListPage', ['HomePage']],
  ['chairmans-post', 'ChairmansPost', ['HomePage']],
  ['events', 'Events', ['HomePage']],
  ['external-setup', 'ExternalSetup', ['TermsAndConditionsPage']],
  ['home', 'HomePage', []],
  ['latest-news', 'LatestNews', ['HomePage']],
  ['news-details', 'NewsDetailsPage', ['LatestNews']],
  ['press-release', 'PressRelease', ['HomePage']],
  ['terms-and-conditions', 'TermsAndConditionsPage', ['HomePage']],
  ['profile', 'ProfilePage', ['HomePage']],
  ['application-information', 'ApplicationInformation', ['FamilyInformation']],
  ['date-and-time', 'DateAndTime', ['SiteLocation']],
];

describe('page registry', () => {
  // Both ways: a page missing from the registry, or one the table does not know, fails here.
  it('holds exactly the pages of the table, in its order, each name and segment once', () => {
    const names = EXPECTED.map(([, name]) => name);
    expect(PAGES.map((page) => page.name)).toEqual(names);
    expect([...PAGE_NAMES]).toEqual(names);
    expect(Object.keys(PAGE_LOADS).sort()).toEqual([...names].sort());
    expect(new Set(PAGES.map((page) => page.segment)).size).toBe(PAGES.length);
  });

  it.each(EXPECTED)('"%s" is %s with its default history', (segment, name, history) => {
    const entry = findPage(name);
    expect(entry, `${name} is not registered`).toBeDefined();
    expect(entry?.segment).toBe(segment);
    expect(entry?.history).toEqual(history);
  });

  it.each(EXPECTED)('opening /%s gives its history beneath it', (segment, name, history) => {
    expect(stackForPath(`/${segment}`)).toEqual([...history, name]);
  });

  // Twenty-five pages, each built on first load: slow on a busy machine.
  it('loads every registered page', { timeout: 30_000 }, async () => {
    // One after another: the unit-test build wraps modules in lazy initialisers, and pages
    // that share a module can trip over each other's when loaded in the same moment.
    for (const page of PAGES) expect(typeof (await PAGE_LOADS[page.name]())).toBe('function');
  });

  it.each(['/', '', '/no-such-page', '/home?x=1#top'])('opens Home for %j', (path) => {
    expect(stackForPath(path)).toEqual(['HomePage']);
  });
});
