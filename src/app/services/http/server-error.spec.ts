/*
 * Checks how a failed call becomes the text a reader sees. The first table runs failures through
 * failureMessage with no catalogue passed, which covers the server's message and the two
 * fallbacks. The nested group switches the language to Filipino, because refusal codes are put
 * into the app's words only when the language is not English.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { en } from '../../i18n/en';
import { Texts } from '../../i18n/texts.service';
import { UnreadableAnswerError, failureBody, failureMessage } from './server-error';

const UNREACHABLE_MESSAGE = en.failures.unreachable;
const UNREADABLE_MESSAGE = en.failures.unreadable;

describe('failure text', () => {
  // The texts on screen, which a failure text made outside a screen reads.
  beforeEach(() => TestBed.inject(Texts));
  // Builds a failed answer from just the two things the code under test reads, the status and the
  // body.
  const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  // Body and status decide together. The blank message at 422 is still a decoded body, so it
  // counts as unreachable, while HTML at 404 decodes to null within the 4xx range and counts as
  // unreadable. The same kind of page at 502 lies outside that range and falls back to
  // unreachable.
  it.each([
    ['a JSON body with a message', http(401, { message: 'Wrong password' }), 'Wrong password'],
    ['a JSON text body', http(422, '{"message":"Email taken"}'), 'Email taken'],
    ['a body without message', http(500, { error: 'boom' }), UNREACHABLE_MESSAGE],
    ['an empty message', http(422, { message: '  ' }), UNREACHABLE_MESSAGE],
    ['an HTML error page', http(502, '<html>Bad gateway</html>'), UNREACHABLE_MESSAGE],
    ['no answer at all (offline)', http(0, new TypeError('Failed to fetch')), UNREACHABLE_MESSAGE],
    // Angular's failure for a success whose body was not JSON.
    [
      'a success that is not JSON',
      new HttpErrorResponse({
        status: 200,
        error: { error: new SyntaxError('Unexpected token'), text: 'garbage' },
      }),
      UNREADABLE_MESSAGE,
    ],
    ['a refusal that is not JSON', http(404, '<html>Not found</html>'), UNREADABLE_MESSAGE],
    ['an answer without its envelope', new UnreadableAnswerError('no list'), UNREADABLE_MESSAGE],
    [
      'a failure that is not HTTP',
      new Error('Reply of "news" has no data list'),
      UNREACHABLE_MESSAGE,
    ],
  ])('%s', (_case, failure, expected) => {
    expect(failureMessage(failure)).toBe(expected);
  });

  // The marker sits beside the message in the body, so callers can tell an expired token from
  // other 401 answers without comparing display text.
  it('reads the expiry marker from the body', () => {
    expect(
      failureBody(http(401, { error: 'token_expired', message: 'Token Expired' }))?.['error'],
    ).toBe('token_expired');
  });

  describe('a refusal with a code', () => {
    // The server messages differ from the catalogue's wording, so each result shows its source. A
    // field code without a field cannot fill its sentence and falls through to the server's
    // message, as an unknown code does.
    it.each([
      [
        'a known code',
        { code: 'slot_full', message: 'Voll.' },
        'Puno na ang oras na ito. Mangyaring pumili ng iba.',
      ],
      [
        'a field code',
        { code: 'too_long', field: 'last_name', message: 'Zu lang.' },
        'Masyadong mahaba ang field na ito: Apelyido.',
      ],
      // An office server with codes of its own, or none at all, still gets its words shown.
      [
        'an unknown code',
        { code: 'new_rule', message: 'A rule we do not know.' },
        'A rule we do not know.',
      ],
      [
        'a field code without its field',
        { code: 'required', message: 'Bitte ausfüllen.' },
        'Bitte ausfüllen.',
      ],
      ['no code', { message: 'The office is closed.' }, 'The office is closed.'],
    ])('%s, read in Filipino', async (_case, body, expected) => {
      const texts = TestBed.inject(Texts);
      // Has to finish first: in English refusalText returns null and the server's message would
      // win.
      await texts.use('fil');
      expect(failureMessage(http(422, body), texts)).toBe(expected);
    });

    // The server names a field as the request does; the reader gets the label the screen shows.
    it.each([
      ['given_name', 'Mangyaring punan ang field na ito: Pangalan.'],
      ['tw_city', 'Mangyaring punan ang field na ito: Address sa Taiwan: County.'],
      ['password_confirmation', 'Mangyaring punan ang field na ito: Ulitin ang Password.'],
      ['nickname', 'Mangyaring punan ang field na ito: nickname.'],
    ])('names the field %s by its Filipino label', async (field, expected) => {
      const texts = TestBed.inject(Texts);
      // A label missing from the catalogue makes fieldName fall back to the server's name, so the
      // labels must be in place before the text is made. The nickname row takes that fallback on
      // purpose.
      await texts.later();
      await texts.use('fil');
      const body = { code: 'required', field, message: 'Required.' };
      expect(failureMessage(http(422, body), texts)).toBe(expected);
    });

    // One failure object is read before and after the switch: the text is worked out at each call
    // and not kept with the failure.
    it('follows the language on screen without being handed it', async () => {
      const texts = TestBed.inject(Texts);
      const full = http(422, { code: 'slot_full', message: 'This time slot is already full.' });
      // The server's words are English: an English reader gets them as they are.
      expect(failureMessage(full)).toBe('This time slot is already full.');
      expect(failureMessage(full, texts)).toBe('This time slot is already full.');
      await texts.use('fil');
      expect(failureMessage(full)).toBe('Puno na ang oras na ito. Mangyaring pumili ng iba.');
    });
  });
});
