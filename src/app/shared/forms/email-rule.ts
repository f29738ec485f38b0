import { Validators } from '@angular/forms';

/** An address needs a name, an "@" and a domain with a dot; an empty field fails. */
export const EMAIL_PATTERN = '[^\\s@]+@[^\\s@]+\\.[^\\s@]+';

export const emailRules = [
  Validators.required,
  Validators.email,
  Validators.pattern(EMAIL_PATTERN),
];
