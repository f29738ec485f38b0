/*
 * Drives the printable appointment form two ways and reads the resulting PDF back. The first group
 * goes through the HTTP routes: formOf registers a person, saves answers, books, then downloads
 * the form by its code. The second group calls appointmentForm directly, with a hand-made record
 * and, in one case, a replacement for the step that cuts the font down. Both check the extracted
 * text with readPdf, the embedded font files with embeddedFonts, and the byte size, which reveals
 * how much of a font was embedded.
 */
import fontkit, { type Font } from '@cantoo/fontkit';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFRawStream } from '@cantoo/pdf-lib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appointmentForm, type FormInput } from '../src/pdf.js';
import { OFFICE_TIME_ZONE } from '../../contract/office-time.js';
import { get, json, makeServer, post, register, TAIPEI, testClock } from './helpers.js';

/** The text of every page, as a PDF reader extracts it. */
async function readPdf(bytes: Buffer): Promise<{ text: string }> {
  // pdf.js wants a plain Uint8Array, not a Node Buffer. Building a new one also copies the bytes,
  // so the caller can still measure the original afterwards.
  const task = getDocument({ data: new Uint8Array(bytes), verbosity: 0 });
  const pdf = await task.promise;
  const parts: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const content = await page.getTextContent();
    // Marked-content items carry no str and are skipped. Each text run becomes its own line, so a
    // phrase may be split by newlines that tests strip before searching.
    for (const item of content.items) if ('str' in item) parts.push(item.str);
  }
  await task.destroy();
  return { text: parts.join('\n') };
}

/** The font files embedded in a form, as fontkit reads them. */
async function embeddedFonts(bytes: Buffer): Promise<Font[]> {
  const doc = await PDFDocument.load(bytes);
  const fonts: Font[] = [];
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    // PDFName.of returns one shared object per name, so comparing by identity is enough here.
    if (
      !(object instanceof PDFDict) ||
      object.get(PDFName.of('Type')) !== PDFName.of('FontDescriptor')
    )
      continue;
    // PDF keeps an embedded font under one of three keys depending on its format, so all three are
    // tried.
    for (const key of ['FontFile', 'FontFile2', 'FontFile3']) {
      const file = object.lookup(PDFName.of(key));
      if (file instanceof PDFRawStream) {
        fonts.push(fontkit.create(decodePDFRawStream(file).decode()) as Font);
      }
    }
  }
  return fonts;
}

/**
 * Each call registers a new person, so tests sharing one server can book the same hour without
 * clashing on the account.
 */
async function formOf(app: FastifyInstance, application: Record<string, unknown>) {
  const { token } = await register(app);
  const saved = await post(app, '/api/users/update-for-appointment', application, token);
  expect(saved.statusCode).toBe(200);
  const booked = await post(
    app,
    '/api/set-appointment',
    { start: '2026-03-09 09:00', end: '2026-03-09 10:00', site: TAIPEI },
    token,
  );
  expect(booked.statusCode).toBe(200);
  const res = await get(app, `/storage/appointment_forms/${json(booked).appointment.code}.pdf`);
  expect(res.statusCode).toBe(200);
  // The raw bytes are needed: reading the PDF as a string would damage its binary streams.
  return res.rawPayload;
}

describe('printable forms in Chinese', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeServer();
  });
  afterAll(() => app.close());

  it('prints names and a Taiwan address written in Chinese, in a small file', async () => {
    const bytes = await formOf(app, {
      last_name: '王',
      given_name: '小明',
      middle_name: 'Cruz',
      place_of_birth: '高雄市',
      tw_address: '台北市中山區南京東路三段 219 號 5 樓',
      tw_city: '臺北市',
      tw_province: '臺灣',
      employer: '鴻海精密工業股份有限公司 (Foxconn) 新北市土城區自由街二號',
    });
    const { text } = await readPdf(bytes);
    for (const written of [
      'Last Name 王',
      'Given Name 小明',
      '高雄市',
      '台北市中山區南京東路三段 219 號 5 樓',
      'Taiwan address: County 臺北市',
      '鴻海精密工業股份有限公司',
    ]) {
      expect(text.replace(/\n/g, '')).toContain(written);
    }
    // A character without a glyph is printed as "?", so its absence shows that every character was
    // drawn.
    expect(text).not.toContain('?');
    // The whole font is megabytes; the form carries only the characters it prints.
    expect(bytes.length).toBeLessThan(40_000);
  });

  it('draws what no font has as "?", and the rest as typed', async () => {
    const bytes = await formOf(app, { place_of_birth: '台中 🌺 Taichung' });
    const { text } = await readPdf(bytes);
    // The flower is two UTF-16 units but yields a single "?", so replacement goes by code point.
    expect(text).toContain('台中 ? Taichung');
    // The "?" is drawn in the Chinese font too, so that font must hold it, or it shows as a box.
    const [wide] = await embeddedFonts(bytes);
    expect(wide.hasGlyphForCodePoint('?'.codePointAt(0)!)).toBe(true);
  });

  it('embeds no Chinese font in a form that needs none', async () => {
    const bytes = await formOf(app, { place_of_birth: 'Manila', tw_address: '12 Lane 3' });
    expect(bytes.length).toBeLessThan(10_000);
    expect(bytes.toString('latin1')).not.toContain('NotoSansHant');
    expect((await readPdf(bytes)).text).toContain('Manila');
  });
});

describe('drawing a form from a stored record', () => {
  const input = (application: Record<string, unknown>): FormInput => ({
    appointment: {
      code: 'KELT1234',
      start: '2026-03-09 09:00',
      end: '2026-03-09 10:00',
      site: TAIPEI,
      status: 0,
      user_id: 1,
    },
    site: undefined,
    answers: { last_name: '陳', given_name: '美玲', ...application },
    now: testClock().now(),
    zone: OFFICE_TIME_ZONE,
  });
  // Gives count different Chinese characters in code order: cjk(0, 3) is 一丁丂. Different characters
  // matter because each one adds a glyph to the embedded font, while a repeated one does not.
  const cjk = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => String.fromCodePoint(0x4e00 + from + i)).join('');

  it('embeds the whole font when cutting it down fails, rather than failing', async () => {
    const failing = () => Promise.reject(new Error('hb_subset_or_fail returned zero'));
    const bytes = Buffer.from(await appointmentForm(input({ place_of_birth: '高雄市' }), failing));
    const [wide] = await embeddedFonts(bytes);
    // A cut-down font holds the form's few characters; the whole one, twenty thousand.
    expect(wide.numGlyphs).toBeGreaterThan(20_000);
    for (const ch of '高雄市') expect(wide.hasGlyphForCodePoint(ch.codePointAt(0)!)).toBe(true);
  }, 60_000);

  it('prints a record kept from before the limits no longer than the limit', async () => {
    const bytes = Buffer.from(
      await appointmentForm(input({ place_of_birth: '台'.repeat(2600), employer: cjk(0, 2600) })),
    );
    const text = (await readPdf(bytes)).text.replace(/\n/g, '');
    // The limit of 100 includes the ellipsis: 2,600 characters come out as 99 and "…". A run of
    // 100 would mean the text was not cut.
    expect(text).toContain(`${'台'.repeat(99)}…`);
    expect(text).not.toContain('台'.repeat(100));
    // 2,600 different characters draw hundreds of kilobytes; the employer's limit of 100, a few dozen.
    expect(bytes.length).toBeLessThan(60_000);
  });
});
