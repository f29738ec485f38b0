/*
 * Runs the login page against a fake phone and a fake HTTP backend, with navigation replaced by a
 * spy. Opening the page with a stored token makes it probe the old session, so a test usually has
 * to answer that request before it turns to the form. The cases cover how the probe ends, a
 * sign-in that overtakes it, what happens to stored drafts, and the build status toast.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { expectRequest, provideTestHttp, runQueuedWork } from '../../../../testing/http';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let navigator: NavigatorService;

  // Builds a fresh page and fills the shared variables, so a test must call it before touching
  // http, navigator or fakes. A null token leaves the key out of storage altogether, which is how
  // a user who never signed in is set up; the site entry stands for a half-filled appointment.
  function open(status = 'test', token: string | null = 'old') {
    const phone = fakePhone({
      storage: { ...(token ? { token } : {}), tempSiteLocation: '{"site":"Taipei"}' },
      server: { status },
    });
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
    });
    http = TestBed.inject(HttpTestingController);
    navigator = TestBed.inject(NavigatorService);
    // The spy records the move to Home without carrying it out, so no real navigation stack is
    // needed.
    vi.spyOn(navigator, 'setRoot').mockResolvedValue(true);
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    return fixture;
  }

  // Toasts and loading overlays sit in the document, outside the fixture, so one left behind would
  // be counted by the next test that looks for them.
  afterEach(() =>
    document.querySelectorAll('ion-toast, ion-loading').forEach((overlay) => overlay.remove()),
  );

  it('passes straight on to Home when the stored session is still valid', async () => {
    open();
    // An empty slot list is enough: a successful answer proves the session, whatever it holds.
    (await expectRequest(http, 'https://api.test/api/get-appointment-slots')).flush([]);
    await vi.waitFor(() =>
      expect(navigator.setRoot).toHaveBeenCalledWith('HomePage', undefined, {
        animate: true,
        direction: 'forward',
      }),
    );
  });

  // An empty string means the line's element is there without text, while a missing element gives
  // undefined. Expecting '' therefore also checks that the element exists.
  const checkingLine = (fixture: ReturnType<typeof open>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.checking-place')?.textContent?.trim();

  it('without a stored token probes nothing and shows no checking line', async () => {
    const fixture = open('test', null);
    // The token is read asynchronously, so a probe could go out a little later; letting queued
    // work finish first gives the check for no request its meaning.
    await runQueuedWork();
    fixture.detectChanges();
    http.expectNone('https://api.test/api/get-appointment-slots');
    expect(checkingLine(fixture)).toBe('');
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  it('shows its checking line, not an overlay, while the probe runs, and stays when refused', async () => {
    const fixture = open();
    // The request is held unanswered here, which keeps the page in its checking state for the next
    // assertions.
    const probe = await expectRequest(http, 'https://api.test/api/get-appointment-slots');
    fixture.detectChanges();
    expect(checkingLine(fixture)).toBe('Checking authentication...');
    expect(document.querySelector('ion-loading')).toBeNull();
    probe.flush({}, { status: 401, statusText: 'x' });
    await runQueuedWork();
    fixture.detectChanges();
    expect(checkingLine(fixture)).toBe('');
    expect(navigator.setRoot).not.toHaveBeenCalled();
  });

  it('a sign-in started during the probe decides where to go', async () => {
    const fixture = open();
    const probe = await expectRequest(http, 'https://api.test/api/get-appointment-slots');
    // Bracket access reaches the protected form from outside the class while keeping its types.
    fixture.componentInstance['form'].setValue({ email: 'ana@example.com', password: 'wrong' });
    (fixture.nativeElement as HTMLElement)
      .querySelector('form')!
      .dispatchEvent(new Event('submit'));
    // Waiting for the login request proves the sign-in is under way before the probe is answered.
    // Flushed earlier, the probe's approval would rightly open Home.
    const login = await expectRequest(http, 'https://api.test/api/auth/login');
    // The old session is gone from storage: its late approval must not open Home.
    probe.flush([]);
    login.flush({ message: 'Wrong password' }, { status: 401, statusText: 'x' });
    await runQueuedWork();
    expect(navigator.setRoot).not.toHaveBeenCalled();
  });

  it('with an empty password shows its notice, sends nothing and keeps storage', async () => {
    const fixture = open();
    (await expectRequest(http, 'https://api.test/api/get-appointment-slots')).flush(
      {},
      { status: 401, statusText: 'x' },
    );
    // The address is valid, so the list of notices must hold the password's id alone.
    fixture.componentInstance['form'].setValue({ email: 'ana@example.com', password: '' });
    (fixture.nativeElement as HTMLElement)
      .querySelector('form')!
      .dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    await runQueuedWork();
    fixture.detectChanges();
    const notices = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll('[role="alert"]'),
    ].map((n) => n.id);
    expect(notices).toEqual(['login-password-error']);
    http.expectNone('https://api.test/api/auth/login');
    // Clearing storage belongs to the sign-in attempt, which an invalid form does not reach, so
    // the draft survives.
    expect(fakes.storage.entries.get('tempSiteLocation')).toBe('{"site":"Taipei"}');
  });

  it('clears the drafts before signing in, and shows the refusal at the top', async () => {
    const fixture = open();
    (await expectRequest(http, 'https://api.test/api/get-appointment-slots')).flush(
      {},
      { status: 401, statusText: 'x' },
    );
    fixture.componentInstance['form'].setValue({ email: 'ana@example.com', password: 'wrong' });
    (fixture.nativeElement as HTMLElement)
      .querySelector('form')!
      .dispatchEvent(new Event('submit'));
    const login = await expectRequest(http, 'https://api.test/api/auth/login');
    expect(JSON.parse(login.request.body as string)).toEqual({
      email: 'ana@example.com',
      password: 'wrong',
    });
    // Checked while the login request is still unanswered: the size of 0 shows that token and
    // draft went before the request, not as a result of its answer.
    expect(fakes.storage.entries.size).toBe(0);
    login.flush(
      { message: 'These credentials do not match our records.' },
      { status: 401, statusText: 'x' },
    );
    await vi.waitFor(() => {
      const toast = document.querySelector('ion-toast') as HTMLIonToastElement | null;
      // Until the toast exists the three values are undefined and the comparison fails, which
      // makes waitFor try again.
      expect([toast?.message, toast?.position, toast?.duration]).toEqual([
        'These credentials do not match our records.',
        'top',
        3000,
      ]);
    });
    expect(navigator.setRoot).not.toHaveBeenCalled();
  });

  const toastTexts = () =>
    [...document.querySelectorAll('ion-toast')].map(
      (toast) => (toast as HTMLIonToastElement).message,
    );

  it('with build status stage says so in a toast', async () => {
    open('stage');
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Status: Staging']));
    // The stored token also starts a probe that this test does not examine; whatever is open by
    // now is answered, and an empty match does no harm.
    http.match(() => true).forEach((request) => request.flush({}));
  });

  it('with build status production shows no toast', async () => {
    open('production');
    (await expectRequest(http, 'https://api.test/api/get-appointment-slots')).flush(
      {},
      { status: 401, statusText: 'x' },
    );
    // Gives a toast the time to appear, so the empty list is not just the result of looking too
    // early.
    await runQueuedWork();
    expect(toastTexts()).toEqual([]);
  });
});
