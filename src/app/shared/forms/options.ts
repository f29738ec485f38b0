/** For a picker's `compareWith`: a record may hold 2 where the option says "2". */
export function sameOption(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
