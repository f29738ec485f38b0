/*
 * Checks what Home does with the reply to its appointments request, and what it does without
 * asking the server at all. The page runs on fake phone ports and a fake HTTP backend, while the
 * navigator's push is spied on, so a test clicks, answers the request by hand and then looks at
 * where Home wanted to go. Clicks start asynchronous work, so outcomes are waited for rather than
 * read at once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { StartUpService } from '../../../core/start-up.service';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { expectRequest, provideTestHttp } from '../../../../testing/http';
import { HomePage } from './home.page';

describe('HomePage', () => {
  let fakes: Fakes;
  let navigator: NavigatorService;
  let http: HttpTestingController;

  beforeEach(() => {
    const phone = fakePhone({ storage: { token: 'tok' } });
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
    });
    navigator = TestBed.inject(NavigatorService);
    http = TestBed.inject(HttpTestingController);
  });

  // Each row holds the case name, the reply body, the HTTP status and the arguments push must
  // receive. The page decides by the number of appointments: one entry leads to the list whatever
  // its status, and an empty array leads to the terms.
  it.each([
    ['with appointments', { data: [{ code: 'X', status: 2 }] }, 200, ['AppointmentListPage']],
    ['without appointments', { data: [] }, 200, ['TermsAndConditionsPage']],
    [
      'when the session is refused',
      { message: 'Unauthenticated.' },
      401,
      ['LoginPage', { sessionEnded: true }],
    ],
  ])(
    '"Passport Appointment" %s opens the right screen and leaves no indicator',
    async (_case, body, status, expected) => {
      // Keeps the expected failure line out of the test output and records it for the last
      // assertion.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(true);
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      button(fixture.nativeElement, 'Passport Appointment').click();
      // Awaited because the request need not have gone out by the time click returns.
      (await expectRequest(http, 'https://api.test/api/get-appointments')).flush(body, {
        status,
        statusText: 'x',
      });
      await vi.waitFor(() => expect(push).toHaveBeenCalledWith(...expected));
      // Home navigates only after the loading call has settled, so the indicator must already be
      // gone once push has been seen.
      expect(document.querySelector('ion-loading')).toBeNull();
      // Only the refused session goes through the catch branch, so the two successful cases must
      // log nothing.
      expect(log.mock.calls.map(([line]) => line)).toEqual(
        status === 401 ? ['Home check failed'] : [],
      );
    },
  );

  it.each([
    ['a server fault', 503, { message: 'Service Unavailable' }, 'Service Unavailable'],
    ['no answer', 0, null, 'Unable to reach the server. Please try again.'],
  ])(
    '"Profile" after %s stays on Home with the reason, and "Try again" checks once more',
    async (_case, status, body, text) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(true);
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // Takes the first card in the template, which has to remain the Profile card for this test
      // to hold.
      root.querySelector<HTMLElement>('.home-card')!.click();
      const url = 'https://api.test/api/get-appointments';
      const failed = await expectRequest(http, url);
      // An error event stands for a request that got no answer; Angular reports it with status 0,
      // which flush with a real status would not show.
      if (status === 0) failed.error(new ProgressEvent('error'));
      else failed.flush(body, { status, statusText: 'x' });
      // The failure text sits in a signal, so each attempt renders again before it looks for the
      // alert.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(text);
      });
      // Unlike a refused session, these failures must not open the sign-in screen.
      expect(push).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('Home check failed', expect.objectContaining({ status }));
      expect(document.querySelector('ion-loading')).toBeNull();
      // The retry runs the same check with the same choice of next page, so a good answer now
      // leads to the profile.
      button(root, 'Try again').click();
      (await expectRequest(http, url)).flush({ data: [] });
      await vi.waitFor(() => expect(push).toHaveBeenCalledWith('ProfilePage'));
      fixture.detectChanges();
      // The check clears the earlier failure before it asks again, so no message is left behind on
      // Home.
      expect(root.querySelector('app-failure-state')).toBeNull();
      vi.mocked(console.log).mockRestore();
    },
  );

  it('"Profile" opens the profile only for a session the server accepts', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(true);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.home-card')!.click();
    // An empty list is enough here: the profile check ignores the body and needs only a successful
    // answer.
    (await expectRequest(http, 'https://api.test/api/get-appointments')).flush({ data: [] });
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('ProfilePage'));
  });

  it('opens the two web services in the in-app browser without a server call', () => {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    button(fixture.nativeElement, 'Online Visa Portal').click();
    button(fixture.nativeElement, 'Passport Releasing').click();
    expect(fakes.browser.opened).toEqual([
      { how: 'in-app', url: 'https://visa.kelt-office.example/portal' },
      { how: 'in-app', url: 'https://passport.kelt-office.example/releasing' },
    ]);
    // Fails if either click sent a request that nobody expected.
    http.verify();
  });

  it('tracks the Home page view', async () => {
    // Analytics is started first because the page reports its view from the constructor.
    TestBed.inject(StartUpService).startAnalytics();
    TestBed.createComponent(HomePage);
    await vi.waitFor(() => expect(fakes.analytics.views).toEqual(['Home Page']));
  });
});

function button(root: HTMLElement, caption: string): HTMLElement {
  // Matches part of the text, so surrounding whitespace does not matter; the first matching button
  // wins.
  const found = [...root.querySelectorAll<HTMLElement>('ion-button')].find((element) =>
    element.textContent?.includes(caption),
  );
  if (!found) throw new Error(`No button "${caption}"`);
  return found;
}
