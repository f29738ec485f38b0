/** Full-width forms (U+FF01–FF5E) sit this far above their ASCII twins. */
const FULL_WIDTH_OFFSET = 0xfee0;
const FULL_WIDTH_DIGITS = /[\uFF10-\uFF19]/g;
/** What a number is written with on an East-Asian keyboard: digits, + - ( ) . and the wide blank. */
const FULL_WIDTH_NUMBER_MARKS = /[\uFF10-\uFF19\uFF0B\uFF0D\uFF08\uFF09\uFF0E]/g;

const narrow = (char: string) => String.fromCharCode(char.charCodeAt(0) - FULL_WIDTH_OFFSET);

/** Digits typed on an East-Asian keyboard (０–９) read as 0–9; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGITS, narrow);
}

/** A number written in full width ("（０２）２３４５－６７８９") read as its ASCII text. */
export function asciiNumber(text: string): string {
  return text.replace(FULL_WIDTH_NUMBER_MARKS, narrow).replace(/\u3000/g, ' ');
}

/**
 * Whether an input event brought one character typed, or a deletion: anything else
 * (a paste, a drop, an autofill, a word from a suggestion bar) brought a whole text.
 */
export function isKeystroke(event: Event | undefined): boolean {
  if (typeof InputEvent === 'undefined' || !(event instanceof InputEvent)) return false;
  if (event.inputType.startsWith('delete')) return true;
  return event.inputType === 'insertText' && (event.data ?? '').length <= 1;
}

/** The native input event inside Ionic's `ionInput`, when there is one. */
export function inputCause(event: Event): Event | undefined {
  return (event as CustomEvent<{ event?: Event } | undefined>).detail?.event;
}

/** An input event made while an input method is still composing the text. */
export function isComposing(event: Event | undefined): boolean {
  return event instanceof InputEvent && event.isComposing;
}
