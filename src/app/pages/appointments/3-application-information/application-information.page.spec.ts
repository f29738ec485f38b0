import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import dayjs from 'dayjs';
import { NavigatorService } from '../../../core/navigator.service';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { provideTestHttp } from '../../../../testing/http';
import { RecordingNav } from '../../../../testing/recording-nav';
import { FamilyInformation } from '../2-family-information/family-information.page';
import { ApplicationInformation } from './application-information.page';

/** The step without zones: the screen follows its signals and the form's events alone. */
describe('ApplicationInformation', () => {
  let fixture: ComponentFixture<ApplicationInformation>;
  let page: ApplicationInformation;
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
    nav = new RecordingNav([FamilyInformation, ApplicationInformation]);
    TestBed.inject(NavigatorService).attach(nav);
    fixture = TestBed.createComponent(ApplicationInformation);
    page = fixture.componentInstance;
    fixture.autoDetectChanges();
    await vi.waitFor(() =>
      expect(element().querySelector('form')!.hasAttribute('inert')).toBe(false),
    );
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const labels = () =>
    [...element().querySelectorAll('ion-input, ion-select')].map(
      (field) => field.getAttribute('ng-reflect-label') ?? (field as HTMLIonInputElement).label,
    );

  it('restores Yes with the country, asks a 17-year-old for the companion, and writes 14 members', async () => {
    const birthdayInThreeDays = dayjs().subtract(18, 'year').add(3, 'day').format('YYYY-MM-DD');
    await open({
      user: { ph_passport_number: 'P1234567A', ph_passport_place: 'Manila' },
      tempApplicationInfo: {
        basis_philippine_citizenship: 'Birth',
        foreign_passport_holder: 'Japan',
        temp_foreign_passport_holder: 'Yes',
      },
      tempPersonalInfo: { birthdate: birthdayInThreeDays },
    });
    await vi.waitFor(() =>
      expect(labels()).toEqual([
        'Basis of Citizenship',
        'Foreign Passport Holder?',
        'If Yes, from what country:',
        'Have you been issued a Philippine Passport?',
        'If Yes, latest Passport Number',
        'Place of Issue',
        'Do you have any unclaimed Philippine passport?',
        'Emergency Contact Person',
        'Contact Number',
        "Name of minor's travelling companion",
        "Companion's Relationship",
        "Companion's Contact Number",
      ]),
    );
    // Choosing "Other" opens its field, with no zone to notice.
    page.form.controls.basis_philippine_citizenship.setValue('Other');
    await vi.waitFor(() => expect(labels()).toContain('Other:'));

    page.form.patchValue({
      basis_philippine_citizenship: 'Marriage',
      temp_foreign_passport_holder: 'No',
      temp_unclaimed_ph_passport: '2',
      emergency_contact_person: 'Luz Santos',
      emergency_contact_person_number: '(+886) 02-1234567',
      minor_travelling_companion: 'Luz Santos',
      minor_companion_relationship: 'Mother',
      minor_companion_contact: '(+886) 912345678',
    });
    await page.next();
    expect(nav.moves).toEqual(['push AddressInformationPage']);
    expect(JSON.parse(fakes.storage.entries.get('tempApplicationInfo')!)).toEqual({
      basis_philippine_citizenship: 'Marriage',
      temp_basis_philippine_citizenship: null,
      foreign_passport_holder: 'No',
      temp_foreign_passport_holder: 'No',
      temp_unclaimed_ph_passport: '2',
      unclaimed_ph_passport: 2,
      emergency_contact_person: 'Luz Santos',
      emergency_contact_person_number: '(+886) 02-1234567',
      minor_travelling_companion: 'Luz Santos',
      minor_companion_relationship: 'Mother',
      minor_companion_contact: '(+886) 912345678',
      ph_passport_number: null,
      ph_passport_place: null,
      ph_passport_date: null,
    });
  });

  it('shows and requires the companion when step 1 gave no birth date', async () => {
    await open({ tempApplicationInfo: { basis_philippine_citizenship: 'Birth' } });
    await page.next();
    await vi.waitFor(() =>
      expect(
        [...element().querySelectorAll('.error-summary a')].map((link) => link.textContent?.trim()),
      ).toEqual([
        'Emergency Contact Person',
        'Contact Number',
        "Name of minor's travelling companion",
        "Companion's Relationship",
        "Companion's Contact Number",
      ]),
    );
    expect(fakes.storage.entries.has('tempApplicationInfo')).toBe(true); // the seeded one
    expect(nav.moves).toEqual([]);
  });
});
