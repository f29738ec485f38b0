/** One entry of an option picker: the stored value and the label shown. */
export interface Option {
  value: string;
  label: string;
}

/** Options whose values count from "1" in the order given. */
export function numberedOptions(...labels: string[]): Option[] {
  return labels.map((label, index) => ({ value: String(index + 1), label }));
}

/** Options whose value is their label. */
export function labelledOptions(...labels: string[]): Option[] {
  return labels.map((label) => ({ value: label, label }));
}

/** For a picker's `compareWith`: a record may hold 2 where the option says "2". */
export function sameOption(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
