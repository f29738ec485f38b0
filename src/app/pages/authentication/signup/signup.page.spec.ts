/*
 * Drives the sign-up page through its rendered fields and submit button, with a fake HTTP backend
 * and a navigator that records its moves. A successful run takes two requests in order,
 * registration and then sign-in, and a test answers them one after the other before looking at
 * toasts, storage or the navigation stack. The form itself holds nothing back, so even empty or
 * mismatched input reaches the server. Requests left unanswered fail the test during clean-up.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { RecordingNav } from '../../../../testing/recording-nav';
import { LoginPage } from '../login/login.page';
import { SignupPage } from './signup.page';
import { expectRequest, provideTestHttp } from '../../../../testing/http';
import { settle } from '../../../../testing/settle';

const API = 'https://api.test/api';
/**
 * Serves as the answer to registration and to sign-in alike, since the tests give both the same
 * shape.
 */
const session = {
  token: 'tok-1',
  user: { id: 3, given_name: 'Ana', last_name: 'Cruz', email: 'ana@kelt.example' },
};
/**
 * Status and status text sit beside the body so that the same object can be passed to flush as its
 * options.
 */
const refusal = (message: string) => ({
  status: 422,
  statusText: 'Unprocessable Entity',
  body: { message },
});

describe('SignupPage', () => {
  let fixture: ComponentFixture<SignupPage>;
  let http: HttpTestingController;
  let nav: RecordingNav;
  let fakes: Fakes;
  let element: HTMLElement;

  beforeEach(async () => {
    const phone = fakePhone();
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
    });
    http = TestBed.inject(HttpTestingController);
    // The stack starts as if the user had come from the login page, so staying put reads as both
    // names and success as Home alone.
    nav = new RecordingNav([LoginPage, SignupPage]);
    // The recorder is attached before the page is created, so moves the page makes land in it.
    TestBed.inject(NavigatorService).attach(nav);
    fixture = TestBed.createComponent(SignupPage);
    element = fixture.nativeElement;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails a test that leaves a request open. This is why tests about notices still answer the
    // registration they trigger.
    http.verify();
    document.querySelectorAll('ion-toast, ion-loading').forEach((overlay) => overlay.remove());
  });

  // Looks a field up by its visible label; a label that matches nothing gives undefined despite
  // the assertion, and the helper using it then throws.
  const field = (label: string) =>
    [...element.querySelectorAll<HTMLIonInputElement>('ion-input')].find(
      (input) => input.label === label,
    )!;
  const type = (label: string, value: string) => {
    const input = field(label);
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    // The input event carries the value into the form control and the blur marks it touched.
    // Notices that wait for a touched field depend on the second event.
    input.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    fixture.detectChanges();
  };
  const press = async () => {
    element.querySelector<HTMLInputElement>('input[type="submit"]')!.click();
    await settle(fixture);
  };
  // Waits for the request, answers it with the failure if one is given and otherwise with the
  // body, then lets the page settle. The request is returned so that a test can still inspect what
  // was sent.
  const answer = async (
    path: string,
    body: object | null,
    failure?: ReturnType<typeof refusal>,
  ): Promise<TestRequest> => {
    const request = await expectRequest(http, `${API}/${path}`);
    if (failure) request.flush(failure.body, failure);
    else request.flush(body);
    await settle(fixture);
    return request;
  };
  const fillAll = () => {
    type('First Name', 'Ana');
    type('Last Name', 'Cruz');
    type('Email', 'ana@kelt.example');
    type('Password', 'secret-pass');
    type('Confirm Password', 'secret-pass');
  };
  const toastTexts = () =>
    [...document.querySelectorAll('ion-toast')].map(
      (toast) => (toast as HTMLIonToastElement).message,
    );

  it('sends agreement true on the first press and "agree" on the next, keeping what was typed', async () => {
    fillAll();
    await press();
    const first = await answer(
      'register',
      null,
      refusal('This e-mail address is already registered.'),
    );
    // The agreement has no field on the screen, yet it goes out as the boolean true on the first
    // press.
    expect(JSON.parse(first.request.body)).toEqual({
      given_name: 'Ana',
      last_name: 'Cruz',
      email: 'ana@kelt.example',
      password: 'secret-pass',
      password_confirmation: 'secret-pass',
      agreement: true,
    });
    expect(toastTexts()).toContain('This e-mail address is already registered.');
    expect(field('First Name').value).toBe('Ana');

    await press();
    const second = await answer('register', null, refusal('Please try later.'));
    // After the first refusal the value has changed from true to the string "agree", while the
    // other fields were not typed again.
    expect(JSON.parse(second.request.body).agreement).toBe('agree');
    // Two refusals later the stack is as it was at the start: a refused registration does not
    // leave the screen.
    expect(nav.names).toEqual(['LoginPage', 'SignupPage']);
  });

  it('registers, signs in with the same address and password, and lands on Home alone', async () => {
    fillAll();
    await press();
    await answer('register', session);
    // The sign-in request is expected after registration has been answered, so this also fixes the
    // order of the two calls.
    const login = await answer('auth/login', session);
    expect(JSON.parse(login.request.body)).toEqual({
      email: 'ana@kelt.example',
      password: 'secret-pass',
    });
    expect(toastTexts()).toContain('Registered Successfully');
    // Home loads on first use, so the move lands a little later.
    await vi.waitFor(() =>
      expect(nav.moves).toEqual(['setRoot HomePage {"animated":true,"direction":"forward"}']),
    );
    expect(nav.names).toEqual(['HomePage']);
    // An overlay that is in the document but hidden is allowed; one still showing would cover
    // Home.
    expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull();
  });

  // The rows differ in what the registration reply says about a confirmation link. Just the row
  // with confirmation_sent true names the address and shows for 6000 ms; false and a missing flag
  // give the short text for 3000 ms.
  it.each([
    [
      'a link was mailed',
      { confirmation_sent: true, user: { ...session.user, email: 'ana@kelt.example' } },
      'Registered Successfully. We sent a link to ana@kelt.example to confirm it.',
      6000,
    ],
    ['no link went out', { confirmation_sent: false }, 'Registered Successfully', 3000],
    ['the server says nothing of a link', {}, 'Registered Successfully', 3000],
  ])('says so when %s', async (_what, more, text, duration) => {
    type('First Name', 'Ana');
    type('Last Name', 'Cruz');
    // Typed with capitals while the first row's reply has the address in lower case, so the
    // expected text shows that the toast quotes the server's address and not the typed one.
    type('Email', 'Ana@Kelt.Example');
    type('Password', 'secret-pass');
    type('Confirm Password', 'secret-pass');
    await press();
    // The row's values are spread last and so replace the session's own user where they bring one.
    await answer('register', { ...session, ...more });
    await answer('auth/login', session);
    const toast = [...document.querySelectorAll('ion-toast')].find((t) => t.message === text);
    expect(toast?.duration).toBe(duration);
    await vi.waitFor(() => expect(nav.names).toEqual(['HomePage']));
  });

  it('stays on the screen with the message when the sign-in after registering is refused', async () => {
    fillAll();
    await press();
    await answer('register', session);
    await answer('auth/login', null, {
      status: 401,
      statusText: 'Unauthorized',
      body: { message: 'These credentials do not match our records.' },
    });
    expect(toastTexts()).toContain('These credentials do not match our records.');
    expect(nav.moves).toEqual([]);
    // The token came with the registration reply and stays stored although the sign-in after it
    // was refused.
    expect(fakes.storage.entries.get('token')).toBe('tok-1');
  });

  it('sends an empty form too: the server judges it', async () => {
    await press();
    const request = await answer('register', null, refusal('Please enter your first name.'));
    // Matches part of the body: the empty strings show that the required rules on the form did not
    // stop the request.
    expect(JSON.parse(request.request.body)).toMatchObject({
      given_name: '',
      email: '',
      agreement: true,
    });
    expect(toastTexts()).toContain('Please enter your first name.');
  });

  it('shows "Password does not match" once the confirmation is touched and differs, without holding the form back', async () => {
    type('Password', 'one-password');
    const notice = () => element.querySelector('#signup-confirmation-error')?.textContent?.trim();
    // "one-password" already differs from the empty confirmation here, but the confirmation has
    // not been touched, so no notice is rendered.
    expect(notice()).toBeUndefined();
    type('Confirm Password', 'another');
    expect(notice()).toBe('Password does not match');
    type('Confirm Password', 'one-password');
    expect(notice()).toBeUndefined();
    type('Confirm Password', 'other');
    // The confirmation "other" still differs from "one-password", and the registration request
    // goes out all the same.
    await press();
    await answer('register', null, refusal('The password confirmation does not match.'));
  });

  // Addresses that look right, or nearly so, to the eye but must be refused; the escapes keep the
  // odd characters visible in the source.
  it.each([
    ['a zero-width space', 'ana\u200b@kelt.example'],
    ['a trailing dot', 'ana@kelt.example.'],
    ['a Cyrillic letter in the domain', 'ana@k\u0435lt.example'],
  ])(
    'shows the e-mail notice for an address with %s, as the server would refuse it',
    (_what, address) => {
      const notice = () => element.querySelector('#signup-email-error')?.textContent?.trim();
      // A valid address first shows that a touched field alone brings up no notice, so the one
      // below comes from the changed address.
      type('Email', 'ana@kelt.example');
      expect(notice()).toBeUndefined();
      type('Email', address);
      expect(notice()).toBe('This field is required. Must be a valid email format');
    },
  );

  it('opens the terms of service in a separate window', () => {
    const link = element.querySelector<HTMLAnchorElement>('.terms a')!;
    expect(link.rel).toContain('noopener');
    link.click();
    // The fake browser records how the address was opened, so the test covers the separate window
    // as well as the target.
    expect(fakes.browser.opened).toEqual([
      { how: 'window', url: 'https://www.kelt-office.example/privacy-and-terms' },
    ]);
  });
});
