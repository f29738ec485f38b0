/*
 * Tests the site step through its real form and page, with fake storage and a navigator that
 * records moves. Each test opens the page on chosen stored records, then checks the form, the
 * stored record or the moves. Together they cover an empty form, a choice and its replacement,
 * restored sites and an unknown key.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { SITES } from '../../../../environments/settings';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { settle } from '../../../../testing/settle';
import { shownNotices } from '../../../../testing/notices';
import { RecordingNav } from '../../../../testing/recording-nav';
import { SiteLocation } from './site-location.page';

/**
 * Relies on the directory's order: Taipei first, Kaohsiung second. Reordering SITES would swap the
 * expected details.
 */
const [taipei, kaohsiung] = SITES;
const details = (site: (typeof SITES)[number]) => ({
  office: site.office,
  address: site.address,
  contactNumber: site.contactNumber,
});

describe('SiteLocation', () => {
  let fixture: ComponentFixture<SiteLocation>;
  let page: SiteLocation;
  let nav: RecordingNav;
  let fakes: Fakes;

  async function open(storage: Record<string, unknown> = {}) {
    // Storage holds texts, so each record is turned into JSON here and parsed again where a test
    // reads it back.
    const phone = fakePhone({
      storage: Object.fromEntries(
        Object.entries(storage).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    });
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...phone.providers,
        provideIonicAngular(),
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
      ],
    });
    nav = new RecordingNav([SiteLocation]);
    // Attached before the page is created, so that its moves go to the recorder.
    TestBed.inject(NavigatorService).attach(nav);
    fixture = TestBed.createComponent(SiteLocation);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // As ion-nav does once the page is in: the step reads its answers as it comes on screen.
    page.ionViewWillEnter();
    await settle(fixture);
  }

  const notices = () => shownNotices(fixture.nativeElement as HTMLElement);

  it('opens with region and country set; Next without a site stays with four notices', async () => {
    await open();
    expect(page.form.getRawValue()).toEqual({
      region: 'asia pacific',
      country: 'taiwan',
      site: '',
      office: '',
      address: '',
      contactNumber: '',
    });
    await page.next();
    await settle(fixture);
    // Region and country start filled, which leaves site, office, address and contactNumber empty:
    // four required fields, four notices.
    expect(notices()).toEqual(Array(4).fill('This field is required'));
    expect(fakes.storage.entries.has('tempSiteLocation')).toBe(false);
    expect(nav.moves).toEqual([]);
  });

  it('a choice fills the details, a second choice replaces them; Next stores the six and opens the date step', async () => {
    await open();
    page.form.controls.site.setValue('Kaohsiung');
    // Setting the control alone fills no details, since the page does not listen to its changes;
    // the explicit call does that.
    page.changeLocationDetail('Kaohsiung');
    expect(page.form.getRawValue()).toMatchObject({ site: 'Kaohsiung', ...details(kaohsiung) });
    page.form.controls.site.setValue('Taipei');
    page.changeLocationDetail('Taipei');
    expect(page.form.getRawValue()).toMatchObject(details(taipei));
    await page.next();
    const stored = JSON.parse(fakes.storage.entries.get('tempSiteLocation')!);
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(stored)).toEqual([
      'region',
      'country',
      'site',
      'office',
      'address',
      'contactNumber',
    ]);
    expect(stored).toEqual({
      region: 'asia pacific',
      country: 'taiwan',
      site: 'Taipei',
      ...details(taipei),
    });
    expect(nav.moves).toEqual(['push DateAndTime']);
  });

  it.each([
    ['a user record naming the site only', { user: { site: 'Kaohsiung' } }, 'Kaohsiung', kaohsiung],
    [
      'a step record with stale details over a user record',
      {
        user: { site: 'Kaohsiung' },
        tempSiteLocation: { site: 'Taipei', office: 'Old office', address: 'Old road' },
      },
      'Taipei',
      taipei,
    ],
    [
      'a site key in other letter case, stored in the directory spelling',
      { tempSiteLocation: { site: 'taipei' } },
      'Taipei',
      taipei,
    ],
  ])('%s restores the site and its details', async (_case, storage, site, entry) => {
    // Restoring calls changeLocationDetail with the copied site. "Old office" is therefore
    // overwritten with Taipei's office, and "taipei" matches without regard to case and is
    // rewritten as "Taipei" before Next stores it.
    await open(storage);
    expect(page.form.getRawValue()).toMatchObject({ site, ...details(entry) });
    expect(page.form.valid).toBe(true);
    await page.next();
    expect(JSON.parse(fakes.storage.entries.get('tempSiteLocation')!).site).toBe(site);
  });

  it('an unknown site key changes nothing', async () => {
    await open({ tempSiteLocation: { site: 'Tainan' } });
    // findSite returns undefined for "Tainan", so changeLocationDetail stops before touching a
    // control. The key stays as restored, and the empty details keep the form invalid.
    expect(page.form.getRawValue()).toMatchObject({ site: 'Tainan', office: '', address: '' });
    expect(page.form.valid).toBe(false);
  });
});
