import {
  HttpContext,
  HttpContextToken,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { Texts } from '../../i18n/texts.service';
import { SERVER_CONFIG } from '../server-config';
import { KeyValueStore } from '../storage/key-value-store';
import { StorageKeys } from '../storage/storage-keys';
import { timeoutInterceptor } from './timeout.interceptor';

/** Set on the calls that must not carry the session token (sign-in, registration, password reset). */
export const WITHOUT_TOKEN = new HttpContextToken<boolean>(() => false);

export function withoutToken(): HttpContext {
  return new HttpContext().set(WITHOUT_TOKEN, true);
}

const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i;

/** Services name only the resource path ("news"); every such call goes to the API. */
export const apiAddressInterceptor: HttpInterceptorFn = (request, next) => {
  if (ABSOLUTE.test(request.url)) return next(request);
  const { apiURL } = inject(SERVER_CONFIG);
  return next(request.clone({ url: `${apiURL}/api/${request.url}` }));
};

/**
 * API calls carry "Authorization: Bearer <token>" as the last header, after any the
 * service set. The token is read afresh for every call: sign-in and sign-out change it
 * underneath us. With none stored the server gets "Bearer null" and refuses it.
 */
export const bearerTokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.context.get(WITHOUT_TOKEN) || !isApiCall(request, inject(SERVER_CONFIG).apiURL))
    return next(request);
  return from(inject(KeyValueStore).get(StorageKeys.token)).pipe(
    switchMap((token) =>
      next(request.clone({ headers: request.headers.set('Authorization', `Bearer ${token}`) })),
    ),
  );
};

/** API calls say the language on screen, so the office server writes its mails in it. */
export const languageInterceptor: HttpInterceptorFn = (request, next) => {
  const texts = inject(Texts, { optional: true });
  if (!texts || !isApiCall(request, inject(SERVER_CONFIG).apiURL)) return next(request);
  const token = request.headers.get('Authorization');
  let headers = request.headers.delete('Authorization').set('Accept-Language', texts.language());
  // A token the service set itself stays the last header, as every call's does.
  if (token !== null) headers = headers.set('Authorization', token);
  return next(request.clone({ headers }));
};

// The token never goes to any other server.
function isApiCall(request: HttpRequest<unknown>, apiURL: string): boolean {
  return request.url.startsWith(`${apiURL}/api/`);
}

/**
 * In order: the address first, the 30 s limit around everything the server is waited for;
 * the token's header goes last.
 */
export const API_INTERCEPTORS: HttpInterceptorFn[] = [
  apiAddressInterceptor,
  timeoutInterceptor,
  languageInterceptor,
  bearerTokenInterceptor,
];
