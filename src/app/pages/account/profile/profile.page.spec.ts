/*
 * Drives the profile screen through its rendered DOM, with storage, analytics, navigation and HTTP
 * replaced by test doubles. Each test calls open first, which seeds the storage, builds the
 * component and fills the variables that the other helpers read. From there a test presses buttons
 * and types as a user would, saveAnswered plays the server's part, and the checks compare four
 * things: the request body, the alert, the stored record and the recorded navigation. After each
 * test the HTTP queue must be empty and overlays are taken out of the document, so that no test
 * sees another's leftovers.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { en } from '../../../i18n/en';

/**
 * Taken from the English texts, so rewording the message there does not break the test that
 * expects it.
 */
const UNREACHABLE_MESSAGE = en.failures.unreachable;
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { RecordingNav } from '../../../../testing/recording-nav';
import { HomePage } from '../../home/home/home.page';
import { ProfilePage } from './profile.page';
import { expectRequest, provideTestHttp } from '../../../../testing/http';

/**
 * The page passes only 'users/update'; matching the full address also checks the part put in front
 * of it.
 */
const UPDATE = 'https://api.test/api/users/update';
const LOGOUT = 'https://api.test/api/auth/logout';

/**
 * Tests compare against this object after a save, so it must stay unmodified; open hands the page
 * a JSON copy. It has no email_confirmed member, and a plain { response: true } answer adds none
 * while the address is unchanged, so sent and stored records can equal it exactly.
 */
const storedUser = {
  id: 41,
  given_name: 'Maria',
  middle_name: 'Luz',
  last_name: 'Santos',
  email: 'maria@kelt.example',
  address: 'kept as it is',
  mobile_number: '0912 345 678',
  imageUrl: 'me.png',
  gender: 2,
  birthdate: '1990-03-05',
  tw_address: '12 Lane 3, Zhongshan Rd',
  tw_city: 'Taipei',
  tw_province: 'Taipei',
  ph_address: '5 Rizal St',
  ph_city: 'Quezon City',
  ph_province: 'Metro Manila',
  created_at: '2018-01-02 03:04:05',
};

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let http: HttpTestingController;
  let nav: RecordingNav;
  let fakes: Fakes;
  let element: HTMLElement;

  // Call it once per test, before any other helper. Leaving the argument out stores storedUser,
  // while null leaves the user entry out altogether, because a default applies to undefined only.
  const open = async (user: Record<string, unknown> | string | null = storedUser) => {
    const storage: Record<string, string> = {
      token: 'tok-9',
      tempSiteLocation: '{"site":"Taipei"}',
    };
    // A string is stored as it stands, which lets a test plant text that is not valid JSON.
    if (user !== null) storage['user'] = typeof user === 'string' ? user : JSON.stringify(user);
    const phone = fakePhone({ storage });
    fakes = phone.fakes;
    // Has to come before the first TestBed.inject, which creates the module and ends its
    // configuration.
    TestBed.configureTestingModule({
      providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
    });
    http = TestBed.inject(HttpTestingController);
    nav = new RecordingNav([HomePage, ProfilePage]);
    // Attached before the first change detection, because ngOnInit then starts the read that may
    // end in setRoot.
    TestBed.inject(NavigatorService).attach(nav);
    fixture = TestBed.createComponent(ProfilePage);
    element = fixture.nativeElement;
    // Opened once the stored record is shown, or the screen has sent the user away.
    await vi.waitFor(() => {
      // The first pass runs ngOnInit; later passes render what the asynchronous storage read has
      // brought since.
      fixture.detectChanges();
      // A nameless record passes too, its heading being blank rather than 'Loading'. Without a
      // record the heading does not change, so the recorded move ends the wait.
      expect(heading() !== 'Loading' || nav.moves.length > 0).toBe(true);
    });
  };

  afterEach(() => {
    // Signing out tells the server in the background; its answer changes nothing here.
    for (const request of http.match(LOGOUT)) request.flush({ message: 'Signed out.' });
    // Fails the test if a request was left unanswered, which is why sign-out requests are flushed
    // first.
    http.verify();
    // Overlays sit in the document outside the fixture's element. An alert left behind would
    // satisfy the next test's wait in saveAnswered before its own answer had been handled.
    document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
  });

  // Matches the whole trimmed text and gives undefined when no such button is rendered, which
  // tests use to tell read mode from editing.
  const button = (text: string) =>
    [...element.querySelectorAll('ion-button')].find(
      (candidate) => candidate.textContent?.trim() === text,
    );
  // Resolves after one render; work started by the tap, such as a save, may still be running.
  const press = async (text: string) => {
    button(text)!.click();
    fixture.detectChanges();
  };
  // Both addresses have fields with the same label, so nth picks among them in page order: 'City'
  // with 0 is the Taiwan one.
  const input = (label: string, nth = 0) =>
    [...element.querySelectorAll<HTMLIonInputElement>('ion-input')].filter(
      (field) => field.label === label,
    )[nth];
  // Setting the value from code emits no ionInput, so the event is dispatched by hand to carry the
  // text into the form control.
  const type = (label: string, value: string, nth = 0) => {
    const field = input(label, nth);
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    fixture.detectChanges();
  };
  const heading = () => element.querySelector('.user-name')!.textContent!;
  // Reads the first alert in the document, so a test that saves twice has to remove the earlier
  // one in between.
  const alertShown = () => {
    const alert = document.querySelector('ion-alert');
    return alert ? { title: alert.header, message: alert.message } : null;
  };
  // Reads the storage itself rather than the page's state; a missing entry gives null.
  const storedRecord = () => JSON.parse(fakes.storage.entries.get('user') ?? 'null');
  // Needs the form open for editing and no alert on display. A changed e-mail address would stop
  // at the password dialog and no request would come. The request is returned so that its body can
  // be checked.
  const saveAnswered = async (answer: (request: TestRequest) => void) => {
    await press('Save Profile');
    const request = await expectRequest(http, UPDATE);
    answer(request);
    // Every outcome of a save ends in an alert.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(alertShown()).not.toBeNull();
    });
    return request;
  };

  describe('saving', () => {
    // Both helpers return the function that saveAnswered calls later, so a table row can describe
    // an answer before any request exists.
    const ok = (body: object) => (request: TestRequest) => request.flush(body);
    const fail = (status: number, body: object | string) => (request: TestRequest) =>
      request.flush(body, { status, statusText: 'Failed' });

    // The last column names the fate of the stored record: 'sent' means replaced by the request's
    // body, 'unchanged' left alone, 'gone' removed by signing out. A missing response counts as a
    // refusal because the page tests it for truthiness, and an expired token is recognised by the
    // error member of the body, not by the status 401.
    it.each([
      [
        'response true',
        ok({ response: true, message: 'Updated' }),
        'Success',
        'Successfully updated profile',
        'sent',
      ],
      [
        'response false',
        ok({ response: false, message: 'The e-mail address is already registered.' }),
        'Error',
        'The e-mail address is already registered.',
        'unchanged',
      ],
      [
        'response missing',
        ok({ message: 'Nothing was changed.' }),
        'Error',
        'Nothing was changed.',
        'unchanged',
      ],
      [
        'token_expired',
        fail(401, { error: 'token_expired', message: 'Token has expired' }),
        'Unable to Update',
        'Token Expired',
        'gone',
      ],
      [
        'another failure',
        fail(500, { message: 'The office server had a fault.' }),
        'Unable to Update',
        'The office server had a fault.',
        'unchanged',
      ],
      [
        'a body that is not JSON',
        fail(502, '<html>Bad gateway</html>'),
        'Unable to Update',
        UNREACHABLE_MESSAGE,
        'unchanged',
      ],
    ] as const)(
      '%s: shows its alert, keeps or drops the stored record, returns to read-only',
      async (_case, answer, title, message, stored) => {
        await open();
        await press('Edit Profile');
        type('Given name', 'Mariel');
        const request = await saveAnswered(answer);

        const sent = request.request.body;
        // The id was not edited, yet has to travel with the changed name.
        expect(sent).toMatchObject({ given_name: 'Mariel', id: 41 });
        expect(alertShown()).toEqual({ title, message });
        expect(button('Edit Profile')).toBeDefined();
        expect(button('Save Profile')).toBeUndefined();
        expect(input('Given name').disabled).toBe(true);
        // Read mode shows what is stored: a refused value waits for Edit Profile.
        expect(input('Given name').value).toBe(stored === 'unchanged' ? 'Maria' : 'Mariel');
        // An ion-loading element marked overlay-hidden is not on display, so it does not count.
        expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull();
        // The store completes its write a moment after the alert shows.
        if (stored === 'sent') await vi.waitFor(() => expect(storedRecord()).toEqual(sent));
        // Needs no wait: the refusal and failure paths write nothing to the storage.
        if (stored === 'unchanged') expect(storedRecord()).toEqual(storedUser);
        // logOut is called before the alert is raised, but emptying the storage and navigating may
        // finish later, hence the two waits.
        if (stored === 'gone') {
          await vi.waitFor(() => expect(fakes.storage.entries.size).toBe(0));
          await vi.waitFor(() => expect(nav.moves).toEqual(['setRoot HomePage']));
        } else {
          expect(nav.moves).toEqual([]);
        }
      },
    );
  });

  // The password dialog itself is driven in the browser tests (e2e/profile-email.spec.ts).
  it('asks for no password when the address differs only in letter case and spaces', async () => {
    await open();
    await press('Edit Profile');
    type('Email', ' Maria@KELT.example ');
    const request = await saveAnswered((req) => req.flush({ response: true }));
    expect(request.request.body).not.toHaveProperty('current_password');
    expect(alertShown()).toEqual({ title: 'Success', message: 'Successfully updated profile' });
  });

  it('sends every key of the stored record, shown or not, and keeps them after a save', async () => {
    await open();
    await press('Edit Profile');
    const request = await saveAnswered((req) => req.flush({ response: true }));
    // The comparison covers types as well: an untouched gender has to go back as the number 2, not
    // as text.
    expect(request.request.body).toEqual(storedUser);
    expect(storedRecord()).toEqual(storedUser);
  });

  it('keeps the heading it was opened with after a save changes the name', async () => {
    await open();
    expect(heading()).toBe('Maria Luz Santos');
    await press('Edit Profile');
    type('Given name', 'Mariel');
    await saveAnswered((req) => req.flush({ response: true }));
    // userName is set when the record is read, and submit does not touch it.
    expect(heading()).toBe('Maria Luz Santos');
  });

  it('shows a blank heading, not "Loading", for a record without names', async () => {
    await open({ id: 2, email: 'nameless@kelt.example' });
    expect(heading().trim()).toBe('');
    expect(heading()).not.toContain('Loading');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])(
    'supplies an empty mobile number when it is %s, and sends it as empty text',
    async (_case, mobile) => {
      const user: Record<string, unknown> = { ...storedUser, mobile_number: mobile };
      if (mobile === undefined) delete user['mobile_number'];
      await open(user);
      expect(input('Mobile number').value).toBe('');
      await press('Edit Profile');
      const request = await saveAnswered((req) => req.flush({ response: true }));
      // For the absent case this means that saving adds a key the stored record lacked.
      expect(request.request.body.mobile_number).toBe('');
    },
  );

  // The stored gender may be a number or text; %j keeps the two titles apart as 2 and "2".
  it.each([2, '2'])(
    'shows a stored gender of %j as Female, and choosing Male sends the text "1"',
    async (gender) => {
      await open({ ...storedUser, gender });
      const select = [...element.querySelectorAll<HTMLIonSelectElement>('ion-select')].find(
        (field) => field.label === 'Gender',
      )!;
      // ion-select renders the chosen option's text inside its shadow root, some time after the
      // value is set, so the check has to wait.
      const shown = () => select.shadowRoot?.querySelector('.select-text')?.textContent;
      await vi.waitFor(() => expect(shown()).toBe('Female'));
      await press('Edit Profile');
      select.value = '1';
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1' }, bubbles: true }));
      const request = await saveAnswered((req) => req.flush({ response: true }));
      expect(request.request.body.gender).toBe('1');
    },
  );

  it('shows the birth date as "MMM DD YYYY" and keeps the ISO calendar date', async () => {
    await open();
    expect(element.querySelector('.date-button')!.textContent).toContain('Mar 05 1990');
    await press('Edit Profile');
    // Searched from the document, which finds the picker even when its modal is placed outside the
    // component's element.
    const picker = document.querySelector<HTMLIonDatetimeElement>('#profile-birthdate')!;
    picker.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '1991-12-24T00:00:00' }, bubbles: true }),
    );
    fixture.detectChanges();
    expect(element.querySelector('.date-button')!.textContent).toContain('Dec 24 1991');
    const request = await saveAnswered((req) => req.flush({ response: true }));
    // The picker's time part is dropped: '1991-12-24T00:00:00' is sent as '1991-12-24'.
    expect(request.request.body.birthdate).toBe('1991-12-24');
  });

  it('marks a 101-character city invalid and still sends it', async () => {
    await open();
    await press('Edit Profile');
    // One character over the limit of 100, the shortest value that is refused by the field.
    const city = 'C'.repeat(101);
    type('City', city);
    expect(element.querySelector('#profile-tw-city-error')?.textContent).toContain(
      '100 characters',
    );
    const request = await saveAnswered((req) => req.flush({ response: true }));
    expect(request.request.body.tw_city).toBe(city);
  });

  it('a save with fields to mend sends and locks at once, its notices shown with the values until mended', async () => {
    // Longer than the field takes, kept from elsewhere: read mode shows it as stored.
    await open({ ...storedUser, tw_city: 'C'.repeat(101) });
    await press('Edit Profile');
    // The stored city is itself 101 characters long, so putting the stored record back after the
    // refusal leaves the same problem, and the link stays.
    await saveAnswered((req) =>
      req.flush({ response: false, message: 'The tw city is too long (at most 100 characters).' }),
    );
    expect(alertShown()?.title).toBe('Error');
    const links = () =>
      [...element.querySelectorAll('.error-summary a')].map((link) => link.textContent?.trim());
    expect(input('City').disabled).toBe(true);
    expect(links()).toEqual(['City, Taiwan address']);
    // Read mode shows the notice under the value, tied to it, and the link leads there.
    const value = element.querySelector('#profile-tw-city-shown')!;
    expect(value.getAttribute('aria-describedby')).toBe('profile-tw-city-error-shown');
    expect(element.querySelector('#profile-tw-city-error-shown')?.textContent).toContain(
      'Must be at most 100 characters',
    );
    document.querySelector('ion-alert')?.remove();
    // edit restores the refused values and raises their problems again, so the link is back before
    // anything is typed.
    await press('Edit Profile');
    expect(links()).toEqual(['City, Taiwan address']);
    // Typing emits a form event while editing, and the subscription in the constructor then drops
    // the mended problem without another save.
    type('City', 'Taipei');
    expect(links()).toEqual([]);
    await saveAnswered((req) => req.flush({ response: true }));
    expect(input('City').disabled).toBe(true);
    expect(links()).toEqual([]);
  });

  it.each([
    ['refused', (req: TestRequest) => req.flush({ response: false, message: 'Not saved.' })],
    [
      'failed',
      (req: TestRequest) =>
        req.flush({ message: 'The office server had a fault.' }, { status: 500, statusText: 'x' }),
    ],
  ])(
    'a %s save shows the stored record read-only; Edit Profile brings the typing back',
    async (_case, answer) => {
      await open();
      await press('Edit Profile');
      type('Given name', 'Changed');
      type('City', 'C'.repeat(101));
      await saveAnswered(answer);
      document.querySelector('ion-alert')?.remove();
      fixture.detectChanges();
      const shown = () =>
        [...element.querySelectorAll('.summary dd')].map((value) => value.textContent?.trim());
      expect(shown()).toContain('Maria');
      expect(shown()).not.toContain('Changed');
      // The stored 'Taipei' has replaced the 101 characters typed. Problems are worked out again
      // from the values shown, so the summary checked next is empty.
      expect(element.querySelector('#profile-tw-city-shown')?.textContent).toBe('Taipei');
      expect(element.querySelectorAll('.error-summary a')).toHaveLength(0);
      expect(storedRecord()).toEqual(storedUser);

      await press('Edit Profile');
      // The refused values were set aside by keepRefused, and edit puts them back once, together
      // with their notices.
      expect(input('Given name').value).toBe('Changed');
      expect(input('City').value).toBe('C'.repeat(101));
      expect(
        [...element.querySelectorAll('.error-summary a')].map((link) => link.textContent?.trim()),
      ).toEqual(['City, Taiwan address']);
    },
  );

  it('"Cancel" leaves what was typed, read-only, and sends nothing', async () => {
    await open();
    await press('Edit Profile');
    type('City', 'Kaohsiung');
    await press('Cancel');
    // Cancel only locks the form. Unlike a refused save, it does not put the stored record back.
    expect(input('City').value).toBe('Kaohsiung');
    expect(input('City').disabled).toBe(true);
    expect(button('Edit Profile')).toBeDefined();
    http.expectNone(UPDATE);
  });

  // The last column lists the expected console warnings: an absent record is silent, an unreadable
  // one warns once, and both lead to the login page.
  it.each([
    ['no stored record', null, []],
    [
      'a stored record that is not JSON',
      '{not json',
      ['Stored "user" is not valid JSON; treating it as absent'],
    ],
  ])('with %s sets Login as the root', async (_case, user, warnings) => {
    // Set up before open, since the warning comes while the record is being read.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(user);
    await vi.waitFor(() => expect(nav.moves).toEqual(['setRoot LoginPage']));
    expect(warned.mock.calls.map(([line]) => line)).toEqual(warnings);
  });

  it('"Sign out" empties the storage and sets Home as the root', async () => {
    await open();
    await press('Sign out');
    await vi.waitFor(() => expect(nav.moves).toEqual(['setRoot HomePage']));
    await vi.waitFor(() => expect(fakes.storage.entries.size).toBe(0));
    const revoke = await expectRequest(http, LOGOUT);
    // The token has to be taken before the storage is emptied: the entry is already gone here, yet
    // the request still carries it.
    expect(revoke.request.headers.get('Authorization')).toBe('Bearer tok-9');
    revoke.flush({ message: 'Signed out.' });
  });

  it('tracks two page views per opening and shows the version', async () => {
    await open();
    // initializeForm tracks one view before reading the storage and another once the record is
    // shown.
    await vi.waitFor(() => expect(fakes.analytics.views).toEqual(['Profile Page', 'Profile Page']));
    expect(element.textContent).toContain('Version 0.1.6');
  });
});
