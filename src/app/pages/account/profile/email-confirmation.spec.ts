/*
 * Runs the real profile page against a fake phone and a test HTTP backend, to follow the "not
 * confirmed" line under the e-mail address. Each test stores a user record, opens the page on it
 * and looks at the line; two of them also press the resend button, play the server's answer and
 * read the alert that follows. The alerts are attached to the document and outlive the fixture, so
 * they are cleared between tests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { RecordingNav } from '../../../../testing/recording-nav';
import { expectRequest, provideTestHttp } from '../../../../testing/http';
import { HomePage } from '../../home/home/home.page';
import { ProfilePage } from './profile.page';

const RESEND = 'https://api.test/api/email/confirmation';
const user = { id: 7, given_name: 'Ana', last_name: 'Cruz', email: 'ana@kelt.example' };

describe('the profile and an unconfirmed address', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let http: HttpTestingController;
  let fakes: Fakes;

  // The record is stored as JSON text before the page exists, since the page reads it from there.
  // The page fills in asynchronously, so change detection is repeated until the summary appears;
  // looking for the line earlier would find nothing in any case.
  const open = async (record: Record<string, unknown>) => {
    const phone = fakePhone({ storage: { token: 'tok-9', user: JSON.stringify(record) } });
    fakes = phone.fakes;
    TestBed.configureTestingModule({
      providers: [...phone.providers, provideIonicAngular(), ...provideTestHttp()],
    });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(NavigatorService).attach(new RecordingNav([HomePage, ProfilePage]));
    fixture = TestBed.createComponent(ProfilePage);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.summary')).not.toBeNull();
    });
  };
  const status = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.email-status')?.textContent?.trim() ??
    null;
  // Overlays are looked up in the whole document, not in the fixture, and the text is read from
  // the alert's message property rather than from what it has rendered.
  const alertText = async () => {
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    return document.querySelector('ion-alert')!.message;
  };

  // verify() fails a test that left a request unexpected. Overlays left behind would be found
  // first by the next test's alertText(), which takes the first alert in the document.
  afterEach(() => {
    http.verify();
    document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
  });

  // With undefined, JSON.stringify drops the member altogether, so the third row opens a stored
  // record that has no email_confirmed. That counts as nothing to report: the line shows for an
  // explicit false.
  it.each([
    ['unconfirmed', false, 'Not confirmed yet'],
    ['confirmed', true, null],
    ['of a record from before the office said', undefined, null],
  ])('an address %s shows its line or none', async (_what, confirmed, line) => {
    await open({ ...user, email_confirmed: confirmed });
    expect(status()).toBe(line);
  });

  it('an address the office finds confirmed loses its line, here and in the stored record', async () => {
    await open({ ...user, email_confirmed: false });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.send-again')!.click();
    const request = await expectRequest(http, RESEND);
    request.flush({ message: 'Confirmed.', email: user.email, confirmed: true });
    // The wording is the app's own, not the "Confirmed." of the answer.
    expect(await alertText()).toBe('Your e-mail address is confirmed.');
    fixture.detectChanges();
    expect(status()).toBeNull();
    // The write to the store may land after the alert. Comparing the whole record also proves that
    // the other members are kept as they were.
    await vi.waitFor(() =>
      expect(JSON.parse(fakes.storage.entries.get('user')!)).toEqual({
        ...user,
        email_confirmed: true,
      }),
    );
  });

  it('a refused resend keeps the line and says why', async () => {
    await open({ ...user, email_confirmed: false });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.send-again')!.click();
    const request = await expectRequest(http, RESEND);
    request.flush(
      { code: 'mail_not_sent', message: 'The mail could not be sent. Please try again later.' },
      { status: 503, statusText: 'Service Unavailable' },
    );
    // A refusal is shown in the server's own words, unlike the success above, and the address
    // still counts as unconfirmed.
    expect(await alertText()).toBe('The mail could not be sent. Please try again later.');
    fixture.detectChanges();
    expect(status()).toBe('Not confirmed yet');
  });
});
