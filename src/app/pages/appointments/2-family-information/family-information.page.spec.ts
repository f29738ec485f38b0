import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../core/navigator.service';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { provideTestHttp } from '../../../../testing/http';
import { RecordingNav } from '../../../../testing/recording-nav';
import { PersonalInformation } from '../1-personal-information/personal-information.page';
import { FamilyInformation } from './family-information.page';

const parents = {
  father_last_name: 'Santos',
  father_given_name: 'Jose',
  father_middle_name: 'Cruz',
  father_country_citizenship: 'Philippines',
  mother_last_name: 'Reyes',
  mother_given_name: 'Luz',
  mother_middle_name: 'Garcia',
  mother_country_citizenship: 'Taiwan, Province of China',
};

/** The step without zones, its civil status read from step 1's record. */
describe('FamilyInformation', () => {
  let fixture: ComponentFixture<FamilyInformation>;
  let page: FamilyInformation;
  let nav: RecordingNav;
  let fakes: Fakes;

  async function open(storage: Record<string, unknown>) {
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
        ...provideTestHttp(),
        provideZonelessChangeDetection(),
      ],
    });
    nav = new RecordingNav([PersonalInformation, FamilyInformation]);
    TestBed.inject(NavigatorService).attach(nav);
    fixture = TestBed.createComponent(FamilyInformation);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await vi.waitFor(() =>
      expect(element().querySelector('form')!.hasAttribute('inert')).toBe(false),
    );
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const headings = () =>
    [...element().querySelectorAll('h2.section-heading')].map((h) => h.textContent?.trim());

  it('clears a spouse from an earlier booking for an annulled applicant, and stores it as nulls', async () => {
    await open({
      tempPersonalInfo: { civil_status: '5' },
      tempFamilyInfo: { ...parents, spouse_last_name: 'Tan', spouse_given_name: 'Ana' },
    });
    expect(headings()).toEqual(["Father's Information", "Mother's Information"]);
    expect(element().querySelectorAll('app-country-field')).toHaveLength(2);
    await page.next();
    expect(JSON.parse(fakes.storage.entries.get('tempFamilyInfo')!)).toEqual({
      ...parents,
      spouse_last_name: null,
      spouse_given_name: null,
      spouse_middle_name: null,
      spouse_country_citizenship: null,
    });
    expect(nav.moves).toEqual(['push ApplicationInformation']);
  });

  it.each([
    ['married', { tempPersonalInfo: { civil_status: '2' } }],
    ['without a step 1 record', {}],
    ['with an odd prefilled status', { tempPersonalInfo: { civil_status: 'M' } }],
  ])(
    'asks for the spouse when %s, and Next stops at the empty spouse fields',
    async (_c, records) => {
      await open({ ...records, tempFamilyInfo: parents });
      expect(headings()).toEqual([
        "Father's Information",
        "Mother's Information",
        "Wife/Husband's Information",
      ]);
      await page.next();
      await vi.waitFor(() =>
        expect(
          [...element().querySelectorAll('.error-summary a')].map((link) =>
            link.textContent?.trim(),
          ),
        ).toEqual([
          "Wife/Husband's Last Name",
          "Wife/Husband's Given Name",
          "Wife/Husband's Middle Name",
          "Wife/Husband's Country Citizenship",
        ]),
      );
      expect(element().querySelectorAll('.error-notice')).toHaveLength(4);
      expect(nav.moves).toEqual([]);
    },
  );
});
