import { HttpErrorResponse } from '@angular/common/http';

export const UNREACHABLE_MESSAGE = 'Unable to reach the server. Please try again.';

/** The decoded JSON body of a failed call, or null when it carried none. */
export function failureBody(failure: unknown): Record<string, unknown> | null {
  // Status 0: the request never got an answer (offline, refused, timed out).
  if (!(failure instanceof HttpErrorResponse) || failure.status === 0) return null;
  let body: unknown = failure.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  return isRecord && !(body instanceof Error) && !(body instanceof ProgressEvent)
    ? (body as Record<string, unknown>)
    : null;
}

/** The text a screen shows for a failed call: the server's message, else a plain fallback. */
export function failureMessage(failure: unknown): string {
  const message = failureBody(failure)?.['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : UNREACHABLE_MESSAGE;
}
