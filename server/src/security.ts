import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { accountPagePolicy } from './page-html.js';

/**
 * The build's one inline script: it applies the full style sheet once it has loaded, so
 * the first screen paints with the critical styles inlined into index.html. Allowed by
 * its hash alone; a change to the script (an Angular update) fails the browser tests.
 */
export const STYLE_LOADER_SCRIPT_HASH = "'sha256-LMY6wYoFV9I4wWzxaq1N/dTpl4iurQktw706UCHK3vM='";

/**
 * The policy the app runs under when this server serves it: its code and styles
 * come from this origin; its calls go here and to the API servers the settings name
 * (a production build calls the office's); pictures come from those, the ads'
 * picture service, or are data: URLs.
 */
export function contentSecurityPolicy(
  imageOrigins: readonly string[],
  connectOrigins: readonly string[] = [],
) {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", STYLE_LOADER_SCRIPT_HASH],
    'script-src-attr': ["'none'"],
    // Ionic's components and Angular add their styles as <style> elements at run
    // time; style attributes and style sheets from elsewhere stay refused.
    'style-src': ["'self'"],
    'style-src-elem': ["'self'", "'unsafe-inline'"],
    'style-src-attr': ["'none'"],
    'img-src': ["'self'", 'data:', ...new Set([...imageOrigins, ...connectOrigins])],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...connectOrigins],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

function helmetOptions(
  imageOrigins: readonly string[],
  csp: boolean,
  connectOrigins: readonly string[] = [],
): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: csp
      ? { useDefaults: false, directives: contentSecurityPolicy(imageOrigins, connectOrigins) }
      : false,
    // Form and picture addresses never leave in a Referer header.
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    // A local server over plain HTTP: pinning HTTPS would lock people out of it.
    strictTransportSecurity: false,
    // The phone app shows the server's pictures from its own origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  };
}

/** Security headers on every answer: the app's pages, the API, pictures and forms. */
export async function installSecurityHeaders(
  app: FastifyInstance,
  imageOrigins: readonly string[],
  connectOrigins: readonly string[] = [],
): Promise<void> {
  await app.register(helmet, helmetOptions(imageOrigins, true, connectOrigins));
}

/**
 * Route options for a printable form: the same headers without a page policy,
 * which would stand between the browser's PDF viewer and the document.
 */
export function formHeaders(imageOrigins: readonly string[]) {
  return { helmet: helmetOptions(imageOrigins, false) };
}

/**
 * Route options for the reset and confirmation pages: the same headers under a policy
 * of their own, stricter than the app's (no script at all).
 */
export function accountPageHeaders() {
  return {
    helmet: {
      ...helmetOptions([], false),
      contentSecurityPolicy: { useDefaults: false, directives: accountPagePolicy() },
    },
  };
}
