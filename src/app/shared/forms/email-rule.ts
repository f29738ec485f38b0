import { Validators } from '@angular/forms';
import { EMAIL_PATTERN } from '../../../../contract/patterns';

/** An address needs a name, an "@" and a domain with a dot; an empty field fails. */
export const emailRules = [
  Validators.required,
  Validators.email,
  Validators.pattern(EMAIL_PATTERN),
];
