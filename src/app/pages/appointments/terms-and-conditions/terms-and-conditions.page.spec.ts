/*
 * Drives the terms page through its appointment check, with HTTP, phone services and navigation
 * replaced by test doubles. Creating the page in `beforeEach` sets off a request that each test
 * must answer, with a list, a 401 or a network error, before looking at the button, dialogs and
 * recorded moves. `afterEach` fails a test that leaves a request unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { settle } from '../../../../testing/settle';
import { expectRequest, provideTestHttp } from '../../../../testing/http';
import { RecordingNav } from '../../../../testing/recording-nav';
import { HomePage } from '../../home/home/home.page';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

const APPOINTMENTS = 'https://api.test/api/get-appointments';

describe('TermsAndConditionsPage', () => {
  let fixture: ComponentFixture<TermsAndConditionsPage>;
  let page: TermsAndConditionsPage;
  let http: HttpTestingController;
  let nav: RecordingNav;
  let fakes: Fakes;

  beforeEach(() => {
    const phone = fakePhone({ storage: { token: 'tok-1' } });
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
    });
    http = TestBed.inject(HttpTestingController);
    nav = new RecordingNav([HomePage, TermsAndConditionsPage]);
    // Attached before the page is created, so moves the page makes from its start on are recorded.
    TestBed.inject(NavigatorService).attach(nav);
    fixture = TestBed.createComponent(TermsAndConditionsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    http.verify();
    // Ionic overlays sit in the document outside the fixture, so one left open would be found by
    // the next test's queries.
    document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
  });

  // Searches afresh at each call and matches on the caption, so it reads the button as last
  // rendered.
  const startButton = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((button) =>
      button.textContent?.includes('Start Individual Appointment'),
    ) as HTMLIonButtonElement;
  // Waits for the pending request before answering it, then lets the page settle so that
  // assertions see the result.
  const answer = async (appointments: object[]) => {
    (await expectRequest(http, APPOINTMENTS)).flush({ data: appointments });
    await settle(fixture);
  };

  // Columns: case name, appointments returned, whether the box is ticked, whether the button is
  // disabled, dialog message, moves. Only an empty list with a tick enables the button and pushes
  // a page; with an appointment, ticking changes the message but not the outcome.
  it.each([
    ['no appointment, not ticked', [], false, true, 'Please Accept Terms and Conditions', []],
    ['no appointment, ticked', [], true, false, null, ['push ExternalSetup']],
    [
      'an appointment, not ticked',
      [{ code: 'A1' }],
      false,
      true,
      'Please Accept Terms and Conditions',
      [],
    ],
    ['an appointment, ticked', [{ code: 'A1' }], true, true, 'Unable to set Appointment', []],
  ])('%s', async (_case, appointments, ticked, disabled, message, moves) => {
    await answer(appointments);
    if (ticked) page['toggleAccepted'](true);
    fixture.detectChanges();
    expect(startButton().disabled).toBe(disabled);
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('.capitals')).toBe(
      appointments.length > 0,
    );
    // Called directly rather than by a click, so the rows with a disabled button still exercise
    // the checks inside `start`.
    await page.start();
    // A null message stands for no dialog at all, hence the empty list.
    expect(fakes.dialog.shown).toEqual(message ? [{ message }] : []);
    await vi.waitFor(() => expect(nav.moves).toEqual(moves), { timeout: 5000 });
  });

  it('tells a user with an appointment "Sorry" and tracks the view', async () => {
    await answer([{ code: 'A1' }]);
    const alert = document.querySelector('ion-alert');
    expect([alert?.header, alert?.message]).toEqual([
      'Sorry',
      'You already have an active appointment',
    ]);
    expect(fakes.analytics.views).toEqual(['Terms and Condition Page']);
  });

  it('sends a refused session to sign in', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    (await expectRequest(http, APPOINTMENTS)).flush(
      { message: 'Unauthenticated.' },
      { status: 401, statusText: 'Unauthorized' },
    );
    // The move may land after the response has been handled, so it is polled for up to five
    // seconds.
    await vi.waitFor(() => expect(nav.moves).toEqual(['setRoot LoginPage']), { timeout: 5000 });
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'Appointment status not checked',
      expect.objectContaining({ status: 401 }),
    );
  });

  it('stays with the failure text and "Try again" when the server does not answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A network error carries no HTTP status, which Angular reports as status 0.
    (await expectRequest(http, APPOINTMENTS)).error(new ProgressEvent('error'));
    await settle(fixture);
    expect(log).toHaveBeenCalledWith(
      'Appointment status not checked',
      expect.objectContaining({ status: 0 }),
    );
    // Ticked on purpose: the button staying disabled below is then due to the failed check, not to
    // a missing tick.
    page['toggleAccepted'](true);
    fixture.detectChanges();
    expect(page.failure()).toBe('Unable to reach the server. Please try again.');
    expect(startButton().disabled).toBe(true);
    expect(nav.moves).toEqual([]);
    // Not awaited, because the request it sends is answered only by the next statement.
    void page.checkStatus();
    await answer([]);
    expect(page.failure()).toBeNull();
    // The earlier tick still counts after the retry, so the button opens without a second one.
    expect(startButton().disabled).toBe(false);
  });
});
