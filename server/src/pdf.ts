import fontkit from '@cantoo/fontkit';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import {
  PDFDocument,
  type PDFFont,
  PDFName,
  type PDFPage,
  PDFStream,
  rgb,
  StandardFonts,
} from '@cantoo/pdf-lib';
import subsetFont from 'subset-font';
import { FIELDS, type FieldRule } from '../../contract/fields.js';
import {
  DATE_LABELS,
  LISTED_LABELS,
  repeatsAnotherAnswer,
  SITE_NAMED_LABELS,
  STEP_TITLES,
} from '../../contract/labels.js';
import { optionLabel } from '../../contract/options.js';
import { type Appointment, STATUS, STATUS_NAMES } from './appointments.js';

// What the line under the status tells the applicant; a kept or past appointment needs none.
const STATUS_LINES: Partial<Record<number, string>> = {
  [STATUS.inProgress]: 'Please arrive 15 minutes early.',
  [STATUS.waitingList]: 'We will confirm your place by message.',
  [STATUS.cancelled]: 'This appointment was cancelled.',
};
import type { Site } from './sites.js';
import { isoDay } from '../../contract/days.js';
import { slotRangeText } from '../../contract/office-time.js';
import { officeDateTime, parseStamp } from './time.js';

export interface FormInput {
  appointment: Appointment;
  site: Site | undefined;
  /** The applicant's answers, by member name. */
  answers: Record<string, unknown>;
  now: number;
  /** The office's zone, for the printing date. */
  zone: string;
}

// The steps whose answers the form lists under the step's own title, after the appointment.
const ANSWER_STEPS = ['personal', 'family', 'application', 'address', 'employment'] as const;

const INK = rgb(0.12, 0.16, 0.22);
const MUTED = rgb(0.4, 0.45, 0.5);
const BRAND = rgb(0.12, 0.24, 0.43);
const MARGIN = 50;
const LABEL_WIDTH = 190;
const FOOTER_TOP = 85;

function answer(source: Record<string, unknown>, key: string): string {
  const raw = source[key];
  if (raw === null || raw === undefined) return '';
  const text = String(raw).trim();
  const rule: FieldRule | undefined = (FIELDS as Partial<Record<string, FieldRule>>)[key];
  // The pickers' labels, as the app showed them; a text option prints as it is.
  if (rule?.kind === 'option') return optionLabel(rule.options, text);
  // Records kept from before the contract's limits print no more than the app takes now,
  // which keeps every form within tens of kilobytes.
  const chars = [...text];
  return rule?.kind === 'text' && chars.length > rule.limit
    ? `${chars.slice(0, rule.limit - 1).join('')}…`
    : text;
}

// The day is written from its own numbers, so the host's zone cannot move it.
const LONG_DATE = new Intl.DateTimeFormat('en-US', {
  timeZone: 'UTC',
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

function longDate(startText: string): string {
  const stamp = parseStamp(startText);
  if (!stamp) return startText;
  return LONG_DATE.format(new Date(`${isoDay(stamp)}T00:00:00Z`));
}

/** "11:00 am - 12:00 pm"; a stamp that cannot be read is printed as it is. */
function timeRange(startText: string, endText: string): string {
  const [start, end] = [parseStamp(startText), parseStamp(endText)];
  return start && end ? slotRangeText(start.minutes, end.minutes) : `${startText} - ${endText}`;
}

// Noto Sans Hant (SIL Open Font License 1.1): Traditional Chinese, with Latin, for
// names and addresses typed in Chinese. Read once, when a form first needs it.
const WIDE_FONT_FILE = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@embedpdf/fonts-tc')),
  '..',
  'fonts',
  'NotoSansHant-Regular.otf',
);
let wideFontBytes: Promise<Buffer> | null = null;

/**
 * The wide font cut down to the characters of these texts, so a form stays a few
 * kilobytes; null when every text fits the standard fonts. HarfBuzz makes the
 * subset: fontkit's own subsetting breaks this font's CFF outlines.
 */
async function wideFont(
  doc: PDFDocument,
  texts: string[],
  subset: Subsetter,
): Promise<PDFFont | null> {
  if (texts.length === 0) return null;
  wideFontBytes ??= readFile(WIDE_FONT_FILE);
  const whole = await wideFontBytes;
  let bytes: Uint8Array = whole;
  try {
    // With "?", drawn in this font for what no font has.
    bytes = await subset(whole, `${texts.join('')}?`, { targetFormat: 'sfnt' });
  } catch {
    // HarfBuzz gives up on some character sets; the whole font is large but prints them all.
  }
  doc.registerFontkit(fontkit);
  return doc.embedFont(bytes, { subset: false });
}

/** Cuts a font down to the characters of a text: subset-font's signature. */
export type Subsetter = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'sfnt' },
) => Promise<Uint8Array>;

/**
 * pdf-lib labels an embedded OpenType font with CFF outlines as bare CFF data;
 * strict readers then reject it. Name it what it is, once the fonts are written.
 */
async function labelOpenTypeFonts(doc: PDFDocument): Promise<void> {
  await doc.flush();
  const bareCff = PDFName.of('CIDFontType0C');
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    if (object instanceof PDFStream && object.dict.get(PDFName.of('Subtype')) === bareCff) {
      object.dict.set(PDFName.of('Subtype'), PDFName.of('OpenType'));
    }
  }
}

/** The fonts of one form: ours for the words we print, and one that draws what the applicant typed. */
interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  /** Draws Chinese and other text the standard fonts lack; only on forms that need it. */
  wide: PDFFont | null;
}

// Asked of the font's character set: encoding a character it lacks draws "?" without a word.
const characterSets = new WeakMap<PDFFont, Set<number>>();

function standardFontHas(font: PDFFont, ch: string): boolean {
  let set = characterSets.get(font);
  if (!set) characterSets.set(font, (set = new Set(font.getCharacterSet())));
  return set.has(ch.codePointAt(0) ?? 0);
}

class Writer {
  y: number;
  /** The section being written, named again atop a page it runs onto. */
  private running: string | null = null;
  private wideSet: Set<number>;
  constructor(
    private page: PDFPage,
    private fonts: Fonts,
    private nextPage: () => PDFPage,
  ) {
    this.y = page.getHeight() - MARGIN;
    this.wideSet = new Set(fonts.wide?.getCharacterSet() ?? []);
  }

  /** Long applications run onto a second page rather than into the footer. */
  private room(height: number) {
    if (this.y - height > FOOTER_TOP) return;
    this.page = this.nextPage();
    this.y = this.page.getHeight() - MARGIN;
    if (this.running) this.heading(`${this.running} (continued)`);
  }

  /** The font for a text, and the text with what no font can draw shown as "?". */
  private fit(raw: string, font: PDFFont): { text: string; font: PDFFont } {
    const chars = [...raw.replace(/\s+/g, ' ')];
    const wide = this.fonts.wide;
    if (wide && font === this.fonts.regular && chars.some((ch) => !standardFontHas(font, ch))) {
      const drawn = chars.map((ch) => (this.wideSet.has(ch.codePointAt(0) ?? 0) ? ch : '?'));
      return { text: drawn.join(''), font: wide };
    }
    return { text: chars.map((ch) => (standardFontHas(font, ch) ? ch : '?')).join(''), font };
  }

  /** Lines of at most `width`, broken at spaces, or anywhere in a word too long for one (Chinese has no spaces). */
  wrap(raw: string, width: number, size: number): { lines: string[]; font: PDFFont } {
    const { text, font } = this.fit(raw, this.fonts.regular);
    const fits = (t: string) => font.widthOfTextAtSize(t, size) <= width;
    const lines: string[] = [];
    let line = '';
    for (const word of text.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (fits(next)) {
        line = next;
        continue;
      }
      if (line) lines.push(line);
      line = '';
      for (const ch of word) {
        if (line && !fits(line + ch)) {
          lines.push(line);
          line = '';
        }
        line += ch;
      }
    }
    if (line) lines.push(line);
    return { lines: lines.length ? lines : [''], font };
  }

  text(raw: string, x: number, size: number, font = this.fonts.regular, color = INK) {
    const fitted = this.fit(raw, font);
    this.page.drawText(fitted.text, { x, y: this.y, size, font: fitted.font, color });
  }

  /** A section's title and rows; one that runs onto the next page says so there. */
  section(title: string, rows: readonly (readonly [label: string, value: string])[]) {
    // The title never stands at a page's foot without its first rows.
    const first = rows
      .slice(0, 3)
      .reduce((sum, [label, value]) => sum + this.rowHeight(label, value), 0);
    this.room(28 + first);
    this.heading(title);
    this.running = title;
    for (const [label, value] of rows) this.row(label, value);
    this.running = null;
  }

  heading(title: string) {
    this.room(60);
    this.y -= 10;
    this.text(title.toUpperCase(), MARGIN, 10, this.fonts.bold, BRAND);
    this.y -= 5;
    this.page.drawLine({
      start: { x: MARGIN, y: this.y },
      end: { x: this.page.getWidth() - MARGIN, y: this.y },
      thickness: 0.7,
      color: BRAND,
    });
    this.y -= 13;
  }

  /** A row's lines, the label's and the answer's, and the height they take. */
  private lines(label: string, value: string) {
    const width = this.page.getWidth() - 2 * MARGIN - LABEL_WIDTH;
    const { lines, font } = this.wrap(value || '-', width, 10.5);
    const labelLines = this.wrap(label, LABEL_WIDTH - 12, 9.5).lines;
    // A row of several lines keeps a little air below it.
    const several = lines.length > 1 || labelLines.length > 1;
    const height = Math.max(lines.length * 13, labelLines.length * 11.5) + (several ? 3 : 0);
    return { lines, font, labelLines, height };
  }

  private rowHeight(label: string, value: string): number {
    return this.lines(label, value).height;
  }

  /** A label at the left, wrapped within its column, beside its answer. */
  row(label: string, value: string) {
    const { lines, font, labelLines, height } = this.lines(label, value);
    this.room(height + 2);
    const top = this.y;
    for (const [i, line] of labelLines.entries()) {
      this.y = top - i * 11.5;
      this.text(line, MARGIN, 9.5, this.fonts.regular, MUTED);
    }
    for (const [i, line] of lines.entries()) {
      this.page.drawText(line, {
        x: MARGIN + LABEL_WIDTH,
        y: top - i * 13,
        size: 10.5,
        font,
        color: INK,
      });
    }
    this.y = top - height - 1;
  }
}

type Section = readonly [title: string, rows: (readonly [label: string, value: string])[]];

/** Rows of the answers a table of labels names, in its order; unanswered ones are left out. */
function rowsOf(labels: Readonly<Record<string, string>>, source: Record<string, unknown>) {
  return Object.entries(labels)
    .map(([key, label]) => [key, label, answer(source, key)] as const)
    .filter(([key, , value]) => value !== '' && !repeatsAnotherAnswer(key, value))
    .map(([, label, value]) => [label, value] as const);
}

/**
 * The form's sections: the appointment as booked first, the date and time and then the
 * site, whose details come from the office's directory; then every other step's answers.
 */
function sectionsOf(input: FormInput): Section[] {
  const { appointment: a, site, answers } = input;
  const booked = {
    ...answers,
    site: site?.label ?? answers['site'],
    office: site?.office ?? answers['office'],
    address: a.site,
    contactNumber: site?.contactNumber ?? answers['contactNumber'],
  };
  const when: Section = [
    STEP_TITLES.date,
    [
      [DATE_LABELS.date, longDate(a.start)],
      [DATE_LABELS.time, timeRange(a.start, a.end)],
    ],
  ];
  const where: Section = [STEP_TITLES.site, rowsOf(SITE_NAMED_LABELS, booked)];
  const steps = ANSWER_STEPS.map((step): Section => [
    STEP_TITLES[step],
    rowsOf(LISTED_LABELS[step], answers),
  ]);
  return [when, where, ...steps].filter(([, rows]) => rows.length > 0);
}

export async function appointmentForm(
  input: FormInput,
  subset: Subsetter = subsetFont,
): Promise<Uint8Array> {
  const { appointment: a, site } = input;
  const doc = await PDFDocument.create();
  doc.setTitle(`Appointment ${a.code}`);
  doc.setCreator('KELT office server');
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);

  const sections = sectionsOf(input);
  const values = sections.flatMap(([, rows]) => rows.map(([, value]) => value));
  const wide = await wideFont(
    doc,
    values.filter((v) => [...v].some((ch) => !standardFontHas(font, ch))),
    subset,
  );
  const fonts: Fonts = { regular: font, bold, wide };
  const printed = `Printed ${officeDateTime(input.now, input.zone)}. This form holds personal data: keep it safe.`;
  const addPage = () => {
    const p = doc.addPage([595.28, 841.89]);
    p.drawLine({
      start: { x: MARGIN, y: 75 },
      end: { x: p.getWidth() - MARGIN, y: 75 },
      thickness: 0.5,
      color: MUTED,
    });
    p.drawText(
      `Appointment ${a.code}. Bring this form, your passport, your resident certificate and photocopies of both.`,
      { x: MARGIN, y: 60, size: 8.5, font, color: MUTED },
    );
    p.drawText(printed, { x: MARGIN, y: 48, size: 8.5, font, color: MUTED });
    return p;
  };
  const page = addPage();
  const w = new Writer(page, fonts, addPage);

  page.drawRectangle({
    x: 0,
    y: page.getHeight() - 80,
    width: page.getWidth(),
    height: 80,
    color: BRAND,
  });
  w.y = page.getHeight() - 40;
  w.text(site?.office ?? 'KELT Office', MARGIN, 18, bold, rgb(1, 1, 1));
  w.y -= 22;
  w.text('Passport appointment form', MARGIN, 11, undefined, rgb(0.85, 0.9, 1));
  w.y = page.getHeight() - 110;
  const status = STATUS_NAMES[a.status] ?? 'Error';
  w.text('Appointment code', MARGIN, 10, undefined, MUTED);
  w.text('Status', 380, 10, undefined, MUTED);
  w.y -= 26;
  w.text(a.code, MARGIN, 26, bold);
  w.text(status, 380, 15, bold);
  w.y -= 16;
  const statusLine = STATUS_LINES[a.status];
  if (statusLine) w.text(statusLine, 380, 9);
  w.y -= 12;

  for (const [title, rows] of sections) w.section(title, rows);

  const pages = doc.getPages();
  for (const [i, p] of pages.entries()) {
    const numbered = `Page ${i + 1} of ${pages.length}`;
    const x = p.getWidth() - MARGIN - font.widthOfTextAtSize(numbered, 8.5);
    p.drawText(numbered, { x, y: 48, size: 8.5, font, color: MUTED });
  }

  if (wide) await labelOpenTypeFonts(doc);
  return doc.save();
}
