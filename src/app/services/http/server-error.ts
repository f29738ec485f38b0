import { HttpErrorResponse } from '@angular/common/http';

export const UNREACHABLE_MESSAGE = 'Unable to reach the server. Please try again.';

/** The decoded JSON body of a failed call, or null when it carried none. */
export function failureBody(failure: unknown): Record<string, unknown> | null {
  if (!(failure instanceof HttpErrorResponse)) return null;
  let body: unknown = failure.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  return body !== null && typeof body === 'object' && !(body instanceof ProgressEvent)
    ? (body as Record<string, unknown>)
    : null;
}

/** The text a screen shows for a failed call: the server's message, else a plain fallback. */
export function failureMessage(failure: unknown): string {
  const message = failureBody(failure)?.['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : UNREACHABLE_MESSAGE;
}
