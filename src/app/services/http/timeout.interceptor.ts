import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { TimeoutError, catchError, throwError, timeout } from 'rxjs';

export const REQUEST_TIMEOUT_MS = 30_000;

/** No call waits for ever: a silent server becomes an ordinary failure with no body. */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(
    timeout(REQUEST_TIMEOUT_MS),
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof TimeoutError
          ? new HttpErrorResponse({
              url: request.urlWithParams,
              status: 0,
              statusText: 'Timeout',
              error: null,
            })
          : error,
      ),
    ),
  );
