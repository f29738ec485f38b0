/*
 * Runs the step 1 page against fake storage and a recording navigator, and checks what the user
 * sees, what is stored and where the page goes. Most cases follow one path: `open` seeds storage
 * and brings the page on screen, the test waits for the restore, changes the form or pastes into a
 * field, calls `next` and then reads the notices, the stored record and the recorded moves. The
 * page, its navigator and the fakes are shared variables that `open` replaces, so a test must call
 * it before using them.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import dayjs from 'dayjs';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { TEST_TODAY } from '../../../../testing/clock';
import { settle } from '../../../../testing/settle';
import { shownNotices } from '../../../../testing/notices';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { RecordingNav } from '../../../../testing/recording-nav';
import { STEP_FIELDS, limitOf, tooLongText } from '../../../../../contract/fields';
import { DateField } from '../../../shared/forms/date-field';
import { ExternalSetup } from '../external-setup/external-setup.page';
import { PersonalInformation } from './personal-information.page';

/**
 * A complete set of answers that passes the form. Its members stand in the record's order, because
 * a test compares the stored keys with these, and all sixteen are needed, since `setValue` on a
 * form group throws when a control has no value.
 */
const valid = {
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
  civil_status: '2',
  birth_legitimacy: '1',
  educational_attainment: '4',
  name_of_school_last_attended: 'UP Diliman',
  religion: 'Catholic',
  dependents: '0',
};

describe('PersonalInformation', () => {
  let fixture: ComponentFixture<PersonalInformation>;
  let page: PersonalInformation;
  let nav: RecordingNav;
  let fakes: Fakes;

  // Storage is seeded before the page exists, each value as JSON text. The promise resolves
  // without waiting for the page's restore to end, so tests that need the restored form settle the
  // fixture first.
  async function open(storage: Record<string, unknown> = {}, zoneless = false) {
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
        ...(zoneless ? [provideZonelessChangeDetection()] : []),
      ],
    });
    nav = new RecordingNav([ExternalSetup, PersonalInformation]);
    // Attached before the page is created, so that its moves end up in `nav.moves`.
    TestBed.inject(NavigatorService).attach(nav);
    fixture = TestBed.createComponent(PersonalInformation);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // As ion-nav does once the page is in: the step reads its answers as it comes on screen.
    page.ionViewWillEnter();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const notices = () => shownNotices(element());

  // Toasts are looked up in the whole document, outside the fixture's element, so one left behind
  // could be found by the next test.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  it('takes no typing until the user record and then its own record have been applied', async () => {
    await open({
      user: { given_name: 'Maria', last_name: 'Santos', email: 'maria@kelt.example', gender: 2 },
      tempPersonalInfo: { given_name: 'Ana', civil_status: '2' },
    });
    fakes.storage.delays.set('user', 20);
    const form = element().querySelector('form')!;
    expect(form.hasAttribute('inert')).toBe(true);
    await settle(fixture);
    await settle(fixture);
    expect(form.hasAttribute('inert')).toBe(false);
    // Shows which source wins: the step's own record is applied last, so "Ana" replaces "Maria",
    // while "Santos" stays because that record has no last name. The confirmation is not filled
    // from the user's address and has to be typed.
    expect(page.form.getRawValue()).toMatchObject({
      given_name: 'Ana',
      last_name: 'Santos',
      email: 'maria@kelt.example',
      email_confirmation: '',
      // The picker's value as the step's record types it.
      gender: '2',
      civil_status: '2',
      telephone_number: '',
    });
    expect(page.form.touched).toBe(false);
  });

  it('on an empty Next shows the notices and the summary, stores nothing and stays', async () => {
    await open();
    await settle(fixture);
    await page.next();
    await settle(fixture);
    // Fifteen notices for sixteen controls: two telephone formats and thirteen required answers.
    // The confirmation has none because `checkIfMatchingEmails` finds "" equal to "" and clears
    // its errors, the required one included.
    expect(notices()).toEqual([
      'Please follow correct format ex.(+886) 01-1234567890',
      'Please follow correct format ex.(+886) 1234567890',
      // The e-mail address and the twelve required controls after it; the confirmation equals it.
      ...Array(13).fill('This field is required'),
    ]);
    const summary = element().querySelector('.error-summary')!;
    expect(summary.querySelector('h2')?.textContent).toBe('There is a problem');
    const links = [...summary.querySelectorAll('a')];
    expect(links.map((link) => link.textContent?.trim()).slice(0, 3)).toEqual([
      'Telephone No.',
      'Mobile No.',
      'Email Address',
    ]);
    expect(links[0].getAttribute('href')).toBe('#personal-telephone-number');
    expect(document.activeElement).toBe(summary);
    expect(fakes.storage.entries.has('tempPersonalInfo')).toBe(false);
    expect(nav.moves).toEqual([]);
  });

  // The limits are the field table's: a longer value restored from storage is refused here.
  it.each<[(typeof STEP_FIELDS.personal)[number], string]>([
    ['last_name', 'L'],
    ['place_of_birth', 'P'],
    ['name_of_school_last_attended', 'S'],
    ['dependents', '0'],
  ])('refuses a %s one character over its limit, at the field', async (key, letter) => {
    const limit = limitOf(key)!;
    // One character past the limit is the shortest value that must be refused, so an off-by-one in
    // the rule shows here.
    const tooLong = letter.repeat(limit + 1);
    await open({ tempPersonalInfo: { ...valid, [key]: tooLong } });
    await settle(fixture);
    expect(page.form.controls[key].value).toBe(tooLong);
    // Field ids join the step's `idPrefix` and the key with its underscores turned into hyphens:
    // "last_name" gives "personal-last-name". The `g` flag matters for keys with several
    // underscores, such as "name_of_school_last_attended".
    const fieldId = `personal-${key.replace(/_/g, '-')}`;
    const input = element().querySelector(`ion-input#${fieldId}`)!;
    // No maxlength: it would cut a paste short without a word.
    expect(input.hasAttribute('maxlength')).toBe(false);
    await page.next();
    await settle(fixture);
    expect(notices()).toEqual([tooLongText(key, limit)]);
    expect(element().querySelector(`#${fieldId}-error`)?.textContent).toContain(
      tooLongText(key, limit),
    );
    // The record seeded by `open` is still there with its long value: a refused Next neither
    // shortens nor removes it.
    expect(JSON.parse(fakes.storage.entries.get('tempPersonalInfo')!)[key]).toBe(tooLong);
    expect(nav.moves).toEqual([]);
  });

  /** What arrives in a field as a paste does: the whole text at once. */
  function paste(fieldId: string, text: string) {
    const field = element().querySelector(`ion-input#${fieldId}`) as HTMLIonInputElement;
    // The value is put on the element before the event goes out, so a listener that reads the
    // element finds the whole pasted text.
    field.value = text;
    const cause = new InputEvent('input', { inputType: 'insertFromPaste' });
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { event: cause } }));
  }

  it('keeps a last name pasted over its limit whole, with its notice at once; Next stores nothing', async () => {
    await open({ tempPersonalInfo: valid });
    await settle(fixture);
    const limit = limitOf('last_name')!;
    // The repeated piece is ten characters long, so the text passes any limit by at least ten: a
    // limit of 25 gives ceil(2.5) + 1 = 4 pieces, 40 characters.
    const pasted = 'Dela Cruz '.repeat(Math.ceil(limit / 10) + 1);
    paste('personal-last-name', pasted);
    await settle(fixture);
    expect(page.form.controls.last_name.value).toBe(pasted);
    expect(notices()).toEqual([tooLongText('last_name', limit)]);
    await page.next();
    await settle(fixture);
    expect(nav.moves).toEqual([]);
    // Storage still holds the name it was seeded with, which shows that the refused Next wrote
    // nothing.
    expect(JSON.parse(fakes.storage.entries.get('tempPersonalInfo')!).last_name).toBe('Cruz');
    // The same text cut to the limit is accepted, and its notice goes without another Next. The
    // trim drops a space the cut may leave at the end.
    paste('personal-last-name', pasted.slice(0, limit).trim());
    await settle(fixture);
    expect(notices()).toEqual([]);
  });

  it('reads full-width digits in the number of dependents as digits', async () => {
    await open({ tempPersonalInfo: valid });
    await settle(fixture);
    paste('personal-dependents', '１２');
    await settle(fixture);
    expect(page.form.controls.dependents.value).toBe('12');
    expect(notices()).toEqual([]);
  });

  it('on a valid Next stores the sixteen members in order, then opens step 2', async () => {
    await open();
    await settle(fixture);
    page.form.setValue(valid);
    await page.next();
    const stored = JSON.parse(fakes.storage.entries.get('tempPersonalInfo')!);
    // Comparing the key lists checks the order, which `toEqual` on the two objects ignores.
    expect(Object.keys(stored)).toEqual(Object.keys(valid));
    expect(stored).toEqual(valid);
    expect(nav.moves).toEqual(['push FamilyInformation']);
  });

  it('keeps the user on the step with a top toast when the write fails', async () => {
    await open();
    await settle(fixture);
    // Replaced only after the restore has settled, so the write made by Next is what fails. The
    // console is silenced because the failure is expected.
    fakes.storage.set = () => Promise.reject(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.form.setValue(valid);
    await page.next();
    await settle(fixture);
    const toast = document.querySelector('ion-toast');
    expect([toast?.message, toast?.position]).toEqual([
      'Your answers could not be saved. Please try again.',
      'top',
    ]);
    expect(nav.moves).toEqual([]);
  });

  it("lets the birth-date picker go no later than the device's today", async () => {
    await open();
    const field = fixture.debugElement.query(By.directive(DateField))
      .componentInstance as DateField;
    expect([field.min(), field.max()]).toEqual(['1900-01-01', TEST_TODAY]);
  });

  // Each row changes one answer of `valid`. The capitals in the confirmation fail because the
  // comparison counts case, and the bad address fails twice over, since it also no longer equals
  // its confirmation. Today is the last birth date accepted; the day after is refused.
  it.each([
    ['email_confirmation', 'ANA@kelt.example', false],
    ['email', 'not-an-address', false],
    ['dependents', '-1', false],
    ['dependents', '1.5', false],
    ['dependents', '12', true],
    ['birthdate', dayjs(TEST_TODAY).add(1, 'day').format('YYYY-MM-DD'), false],
    ['birthdate', TEST_TODAY, true],
    ['telephone_number', '(+886) 01-12345678901', false],
    ['mobile_number', '(+886) 12-3456', false],
  ])('%s = %s is valid: %s', async (key, value, expected) => {
    await open();
    await settle(fixture);
    page.form.setValue({ ...valid, [key]: value });
    expect(page.form.valid).toBe(expected);
  });

  // After `open` this test forces no change detection and only waits, so the screen has to update
  // through the page's own notifications. The notices go from 14 to 13 once the last name is
  // filled in.
  it('updates its screen without zones: restoring, then the notices and the summary', async () => {
    await open({ user: { given_name: 'Maria' } }, true);
    fixture.autoDetectChanges();
    await vi.waitFor(() =>
      expect(element().querySelector('form')!.hasAttribute('inert')).toBe(false),
    );
    expect(element().querySelector('.step-indicator')?.textContent).toBe('Step 1 of 7');
    await page.next();
    // Fifteen controls need an answer; the given name came from the user record.
    await vi.waitFor(() => expect(notices()).toHaveLength(14));
    expect(element().querySelector('.error-summary h2')?.textContent).toBe('There is a problem');
    page.form.controls.last_name.setValue('Cruz');
    await vi.waitFor(() => expect(notices()).toHaveLength(13));
  });
});
