/*
 * Builds the HTML of the password reset form as one string. The translated words supply its text,
 * while the token and the language go along as hidden inputs, so the post to RESET_PAGE_PATH
 * carries them back. When an attempt was refused, a problem box comes before the rules and the
 * field at fault is marked as invalid; on a first visit there is neither.
 */
import { RESET_PAGE_PATH } from '../account-mail.js';
import { escapeHtml } from '../page-html.js';
import type { ResetPageWords } from '../page-texts.js';
import type { PasswordFault } from '../passwords.js';
import type { MailLanguage } from '../reset-mail.js';

/** What was sent, when the form comes back refused. */
export interface ResetAttempt {
  fault: PasswordFault;
  password: string;
  confirmation: string;
}

/**
 * A fault without advice counts as an empty list, and its length of 0 then leaves the whole list
 * element out of the box.
 */
function problem(words: ResetPageWords, fault: PasswordFault): string {
  // The strength check speaks English only; its advice follows the reason as it is.
  const advice = (fault.advice ?? []).map((line) => `<li lang="en">${escapeHtml(line)}</li>`);
  return `<div class="problem" id="problem" role="alert">
<p>${escapeHtml(words.notChanged)} ${escapeHtml(words.faults[fault.code])}</p>
${advice.length ? `<ul>${advice.join('')}</ul>` : ''}
</div>`;
}

/** The reset form: the rules first, then the two fields, labelled, and the button. */
export function resetForm(
  words: ResetPageWords,
  language: MailLanguage,
  token: string,
  attempt?: ResetAttempt,
): string {
  const fault = attempt?.fault;
  // On a first visit fault is undefined and matches neither field. Only the field at fault refers
  // to the id "problem", because that box is in the page only when there is a fault; "rules" is
  // there in both cases.
  const invalid = (field: PasswordFault['field']) =>
    fault?.field === field
      ? ' aria-invalid="true" aria-describedby="problem rules"'
      : ' aria-describedby="rules"';
  const rules = words.rules.map((rule) => `<li>${escapeHtml(rule)}</li>`).join('');
  return `<p>${escapeHtml(words.intro)}</p>
${fault ? problem(words, fault) : ''}
<div class="rules" id="rules">
<p>${escapeHtml(words.rulesHeading)}</p>
<ul>${rules}</ul>
<p>${escapeHtml(words.tip)}</p>
</div>
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="hidden" name="lang" value="${language}">
<label for="password">${escapeHtml(words.password)}</label>
<input type="password" id="password" name="password" autocomplete="new-password" required minlength="8" maxlength="200" value="${escapeHtml(attempt?.password ?? '')}"${invalid('password')}>
<label for="password_confirmation">${escapeHtml(words.confirmation)}</label>
<input type="password" id="password_confirmation" name="password_confirmation" autocomplete="new-password" required maxlength="200" value="${escapeHtml(attempt?.confirmation ?? '')}"${invalid('password_confirmation')}>
<button type="submit">${escapeHtml(words.submit)}</button>
</form>`;
}
