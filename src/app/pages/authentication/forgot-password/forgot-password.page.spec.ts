/*
 * Drives the forgot-password page through its rendered Ionic elements, with fake phone ports, a
 * fake HTTP backend and a navigator that records its moves. The tests cover input that must send
 * nothing, the body of a valid request, and the page's habit of leaving before the server answers.
 * Toasts are looked up in the whole document because they are shown outside the page's own
 * element.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { fakePhone } from '../../../../testing/fake-ports';
import { RecordingNav } from '../../../../testing/recording-nav';
import { HomePage } from '../../home/home/home.page';
import { LoginPage } from '../login/login.page';
import { ForgotPasswordPage } from './forgot-password.page';
import { expectRequest, provideTestHttp, runQueuedWork } from '../../../../testing/http';

const RESET = 'https://api.test/api/password/email';

describe('ForgotPasswordPage', () => {
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let http: HttpTestingController;
  let nav: RecordingNav;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...fakePhone().providers, provideIonicAngular(), ...provideTestHttp()],
    });
    http = TestBed.inject(HttpTestingController);
    // The page under test is on top of the stack, so one pop leaves Home and Login, and a second
    // one would take Login away as well.
    nav = new RecordingNav([HomePage, LoginPage, ForgotPasswordPage]);
    TestBed.inject(NavigatorService).attach(nav);
    fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    // A toast left in the document would be found by the next test, which may expect none.
    document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  });

  const type = (value: string) => {
    const input = fixture.nativeElement.querySelector('ion-input') as HTMLIonInputElement;
    input.value = value;
    // Setting the value alone does not tell the form control anything; the event is what carries
    // the text into it.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  };
  const sendReset = () =>
    [...fixture.nativeElement.querySelectorAll('ion-button')]
      .find((button) => (button as HTMLElement).textContent?.trim() === 'Send reset')!
      .click();

  // Each row holds a name, the values typed one after another, and the notice expected. Three
  // spaces count as something typed, so that row expects the format notice and not the required
  // one.
  it.each([
    ['nothing typed', [], 'This field is required'],
    ['typed, then erased', ['ana@', ''], 'This field is required'],
    ['only spaces', ['   '], 'Please enter a valid e-mail address'],
    ['no domain', ['ana@kelt'], 'Please enter a valid e-mail address'],
  ])('%s: sends nothing, says why and stays', async (_case, typing, notice) => {
    typing.forEach(type);
    sendReset();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('[role="alert"]')?.textContent?.trim()).toBe(notice);
    http.expectNone(RESET);
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(nav.moves).toEqual([]);
  });

  it('sends the address typed', async () => {
    type('ana@kelt.example');
    sendReset();
    const request = await expectRequest(http, RESET);
    // The body is JSON text, so it is parsed before comparing.
    expect(JSON.parse(request.request.body)).toEqual({ email: 'ana@kelt.example' });
    request.flush({ message: 'ok' });
    // The toast is still on its way; it must be up before the test's injector goes.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
  });

  it('tells the user at the top and goes back exactly one page without waiting, even when tapped twice', async () => {
    type('ana@kelt.example');
    sendReset();
    // Tapped again before any answer: the page's sent flag has to swallow this one, or there would
    // be a second request and a second pop.
    sendReset();
    const request = await expectRequest(http, RESET);
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    // Checked while the request is still unanswered, which shows that the page does not wait for
    // the server.
    expect(nav.names).toEqual(['HomePage', 'LoginPage']);
    const toast = document.querySelector('ion-toast')!;
    expect({ message: toast.message, position: toast.position, duration: toast.duration }).toEqual({
      message: 'Reset Instructions will be sent shortly',
      position: 'top',
      duration: 3000,
    });
    // Installed before the answer is given, since the refusal is logged as soon as it arrives; the
    // empty implementation keeps the test output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    request.flush(
      { message: 'Too many requests' },
      { status: 429, statusText: 'Too Many Requests' },
    );
    await runQueuedWork();
    // Still a single pop: neither the second tap nor the late 429 caused another move.
    expect(nav.moves).toEqual(['pop']);
    expect(log).toHaveBeenCalledWith(
      'Password reset request failed',
      expect.objectContaining({ status: 429 }),
    );
  });
});
