import { HttpErrorResponse } from '@angular/common/http';
import { ACTIVE_TEXTS, type TextsLike, refusalText } from './refusal-texts';

/** An answer that arrived but is not what the call reads: a body without its expected shape. */
export class UnreadableAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }
}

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

/**
 * The server answered, but not in a form the app reads: a success that was not JSON,
 * or a refusal whose body is not JSON. A 5xx page usually comes from a gateway in front
 * of the server, so it counts as not reaching it.
 */
function unreadable(failure: unknown): boolean {
  if (failure instanceof UnreadableAnswerError) return true;
  if (!(failure instanceof HttpErrorResponse)) return false;
  // A success status arrives as a failure only when its body could not be parsed.
  if (failure.status >= 200 && failure.status < 300) return true;
  return failure.status >= 400 && failure.status < 500 && failureBody(failure) === null;
}

/**
 * The text a screen shows for a failed call: ours for a refusal whose code we know, else
 * the server's message (an office server without codes), else a plain fallback.
 */
export function failureMessage(failure: unknown, texts: TextsLike = ACTIVE_TEXTS): string {
  const body = failureBody(failure);
  const own = body ? refusalText(body, texts) : null;
  if (own) return own;
  const message = body?.['message'];
  if (typeof message === 'string' && message.trim() !== '') return message;
  return texts.t(unreadable(failure) ? 'failures.unreadable' : 'failures.unreachable');
}
