/*
 * Pins down which text a person sees for a failed call, and that the decoded body stays open to
 * callers who need more than its message. Failures are built by hand, so no HTTP call is made.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  UNREACHABLE_MESSAGE,
  UNREADABLE_MESSAGE,
  UnreadableAnswerError,
  failureBody,
  failureMessage,
} from './server-error';

describe('failure text', () => {
  const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  // Status decides between the two fallbacks once no message is found: the same kind of HTML body
  // reads as unreachable at 502 but unreadable at 404. The blank 422 message is unreachable too,
  // because its body did decode to a record.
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

  it('reads the expiry marker from the body', () => {
    // A 401 body is returned whole, so a caller can tell an expired session by its error field,
    // whatever the message says.
    expect(
      failureBody(http(401, { error: 'token_expired', message: 'Token Expired' }))?.['error'],
    ).toBe('token_expired');
  });
});
