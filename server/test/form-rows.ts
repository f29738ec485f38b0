import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { STEP_TITLES } from '../../contract/labels.js';

/** One labelled answer as a reader of the printed form sees it, under its section's title. */
export interface FormRow {
  section: string;
  label: string;
  value: string;
}

const TITLES = new Set(Object.values(STEP_TITLES).map((t) => t.toUpperCase()));
// Where the form draws labels and answers: the page margin, and the answers' column.
const LABEL_X = 50;
const VALUE_X = 240;

interface Piece {
  page: number;
  x: number;
  y: number;
  text: string;
}

/** Every line of text the form draws, top to bottom, page by page. */
export async function formLines(bytes: Uint8Array): Promise<string[]> {
  const task = getDocument({ data: new Uint8Array(bytes), verbosity: 0 });
  const pdf = await task.promise;
  const lines: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    for (const item of content.items) if ('str' in item && item.str.trim()) lines.push(item.str);
  }
  await task.destroy();
  return lines;
}

/**
 * The form's rows, read from the drawn text by position: a line with a label and an
 * answer starts a row, a line with only one of them continues the row above.
 */
export async function formRows(bytes: Uint8Array): Promise<{ rows: FormRow[]; pages: number }> {
  const task = getDocument({ data: new Uint8Array(bytes), verbosity: 0 });
  const pdf = await task.promise;
  const pieces: Piece[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    for (const item of content.items) {
      if (!('str' in item) || item.str.trim() === '') continue;
      const [, , , , x, y] = item.transform as number[];
      pieces.push({ page: n, x: Math.round(x), y: Math.round(y * 10) / 10, text: item.str });
    }
  }
  const pages = pdf.numPages;
  await task.destroy();

  const lines = new Map<string, Piece[]>();
  for (const piece of pieces) {
    const key = `${piece.page}:${piece.y}`;
    lines.set(key, [...(lines.get(key) ?? []), piece]);
  }
  const ordered = [...lines.values()].sort((a, b) => a[0].page - b[0].page || b[0].y - a[0].y);
  const rows: FormRow[] = [];
  let section = '';
  for (const line of ordered) {
    const label = line
      .filter((p) => p.x === LABEL_X)
      .map((p) => p.text)
      .join(' ');
    const value = line
      .filter((p) => p.x === VALUE_X)
      .map((p) => p.text)
      .join(' ');
    if (TITLES.has(label) && !value) {
      section = label;
      continue;
    }
    // A section's title again atop the page it runs onto.
    if (label === `${section} (CONTINUED)` && !value) continue;
    // The header and footers lie outside any section.
    if (!section || line[0].y < 80) continue;
    const last = rows.at(-1);
    if (label && value) rows.push({ section, label, value });
    else if (last && label) last.label += ` ${label}`;
    else if (last && value) last.value += ` ${value}`;
  }
  return { rows, pages };
}
