import { createHash } from 'node:crypto';
import type { MailLanguage } from './reset-mail.js';

/** Text made safe for HTML, in element content and in quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// The pages' one style sheet, allowed by its hash: no script and no other style runs there.
const STYLE = `
:root { color-scheme: light; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
body { margin: 0; background: #f4f5f8; color: #1f2933; font-size: 1rem; line-height: 1.5; }
main { max-width: 30rem; margin: 0 auto; padding: 1.5rem 1rem 3rem; }
h1 { font-size: 1.5rem; margin: 0 0 1rem; color: #12355b; }
.brand { font-weight: 700; color: #12355b; letter-spacing: 0.04em; margin: 0 0 1.5rem; }
label { display: block; font-weight: 600; margin: 1rem 0 0.25rem; }
button, input { font-family: inherit; }
input[type="password"] { box-sizing: border-box; width: 100%; min-height: 44px; padding: 0.5rem 0.75rem;
  font-size: 1rem; border: 1px solid #6b7785; border-radius: 6px; background: #fff; color: inherit; }
input[aria-invalid="true"] { border: 2px solid #b00020; }
input:focus-visible, button:focus-visible { outline: 3px solid #1a5fb4; outline-offset: 2px; }
button { margin-top: 1.5rem; min-height: 44px; width: 100%; padding: 0.5rem 1rem; font-size: 1rem;
  font-weight: 600; color: #fff; background: #12355b; border: 0; border-radius: 6px; cursor: pointer; }
.rules { background: #fff; border-radius: 6px; padding: 0.75rem 1rem; }
.rules ul { margin: 0.25rem 0 0; padding-left: 1.25rem; }
.problem { margin: 1rem 0; border-left: 4px solid #b00020; background: #fdecee; padding: 0.75rem 1rem; border-radius: 4px; }
.problem ul { margin: 0.25rem 0 0; padding-left: 1.25rem; }
.done { border-left: 4px solid #1e7b34; background: #e8f5ec; padding: 0.75rem 1rem; border-radius: 4px; }
`;

const STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

/**
 * The account pages' policy, stricter than the app's: nothing but their own style
 * element, no script at all, forms posting back here only.
 */
export function accountPagePolicy() {
  return {
    'default-src': ["'none'"],
    'script-src': ["'none'"],
    'style-src': [STYLE_HASH],
    'img-src': ["'self'"],
    'form-action': ["'self'"],
    'base-uri': ["'none'"],
    'object-src': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
}

/** A whole page: the office's name, a heading and the body's HTML (already escaped). */
export function page(language: MailLanguage, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} · KELT Ph</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="brand">KELT Ph</p>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}
