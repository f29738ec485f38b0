/*
 * Tests the glossary reader and the checks built on it against a small table and a matching pair
 * of catalogues. The table is parsed once into rows that the tests share, so they copy the rows
 * rather than change them. Cases replace a block of the Filipino catalogue or alter the rows, then
 * look for the exact problem lines. English stays fixed throughout, since its words decide which
 * rows apply to a text.
 */
import { checkGlossary, readGlossary } from './glossary-check';

/**
 * The rows are in alphabetical order, as the check demands, and differ in force: "strict" at the
 * start of a note requires the Filipino term, a quoted word after "never" is refused, and "office"
 * has neither, so it is not enforced.
 */
const glossary = `
# Glossary

| English                | Filipino     | note                                   |
| ---------------------- | ------------ | -------------------------------------- |
| address                | address      | strict, kept; never "tirahan"          |
| birth                  | kapanganakan | strict                                 |
| birth certificate      | birth certificate | strict, kept                      |
| book (an appointment)  | magpa-book   | never "mag-book"                       |
| e-mail, email          | e-mail       | strict; never "email"                  |
| office                 | tanggapan    | an employer's office is "opisina"      |
| slot                   | slot         | strict                                 |
| time slot              | oras         | strict                                 |
`;
const rows = readGlossary(glossary);

/**
 * The texts exercise the matching: "Birth" in capitals, "Email" for the row "e-mail, email", the
 * plural "slots", and "book" for a row whose bracketed remark is stripped.
 */
const en = {
  home: { address: 'Taiwan address', born: 'Place of Birth' },
  mail: { label: 'Email address', sent: 'Sent to your e-mail on {{date}}' },
  slots: { full: 'This time slot is full.', left: '({{count}} slots left)' },
  paper: { birth: 'Your birth certificate, with a photocopy.' },
  book: { again: 'You can book a new one.' },
  work: { office: 'Office address of {{office}}' },
};
const fil = {
  home: { address: 'Address sa Taiwan', born: 'Lugar ng Kapanganakan' },
  mail: { label: 'E-mail address', sent: 'Ipinadala sa inyong e-mail noong {{date}}' },
  slots: { full: 'Puno na ang oras na ito.', left: '({{count}} slot na lang)' },
  paper: { birth: 'Ang inyong birth certificate, kasama ang photocopy.' },
  book: { again: 'Maaari kayong magpa-book ng bago.' },
  work: { office: 'Address ng opisina ng {{office}}' },
};

describe('checkGlossary', () => {
  it('reads every row of the table, headings and rules aside', () => {
    expect(rows.map((row) => row.english)).toEqual([
      'address',
      'birth',
      'birth certificate',
      'book (an appointment)',
      'e-mail, email',
      'office',
      'slot',
      'time slot',
    ]);
    // The note is kept whole, as the check later reads both "strict" and the refused words out of
    // it.
    expect(rows[0]).toEqual({
      english: 'address',
      filipino: 'address',
      note: 'strict, kept; never "tirahan"',
    });
  });

  it('finds nothing in a catalogue that keeps the strict terms', () => {
    // Two texts pass only because longer terms are blanked out of the English first: "time slot"
    // leaves no "slot" to ask for in slots.full, and "birth certificate" leaves no "birth" in
    // paper.birth, whose Filipino lacks "kapanganakan".
    expect(checkGlossary(rows, en, fil)).toEqual([]);
  });

  it.each([
    [
      'a rejected variant',
      { home: { ...fil.home, address: 'Tirahan sa Taiwan' } },
      [
        'fil "home.address" lacks "address", the glossary\'s "address".',
        'fil "home.address" says "tirahan", which the glossary\'s "address" rejects.',
      ],
    ],
    // "Email" in English is the same term as "e-mail", and Filipino writes it one way.
    [
      'the other spelling',
      { mail: { ...fil.mail, label: 'Email address' } },
      [
        'fil "mail.label" lacks "e-mail", the glossary\'s "e-mail, email".',
        'fil "mail.label" says "email", which the glossary\'s "e-mail, email" rejects.',
      ],
    ],
    // "slots" is the plural of "slot"; "time slot" is its own row, so "oras" passes there.
    [
      'a plural term',
      { slots: { ...fil.slots, left: '({{count}} na lang)' } },
      ['fil "slots.left" lacks "slot", the glossary\'s "slot".'],
    ],
    [
      'a rejected word in a row that is not strict',
      { book: { again: 'Maaari kayong mag-book ng bago.' } },
      ['fil "book.again" says "mag-book", which the glossary\'s "book (an appointment)" rejects.'],
    ],
    // A row that is not strict asks for nothing, and a placeholder's name is no English word.
    [
      'a loose row, or a term only in a placeholder',
      { work: { office: 'Address ng {{office}}' } },
      [],
    ],
  ])('reports %s', (_case, changed, expected) => {
    // The spread is shallow: a changed block replaces the whole block, so cases that alter one
    // text of several spread the old block back in. A key lost that way would be skipped without a
    // report.
    expect(checkGlossary(rows, en, { ...fil, ...changed })).toEqual(expected);
  });

  it('holds "birth" to its own row only where "birth certificate" is not meant', () => {
    const paper = { paper: { birth: 'Ang inyong sertipiko ng kapanganakan.' } };
    expect(checkGlossary(rows, en, { ...fil, ...paper })).toEqual([
      'fil "paper.birth" lacks "birth certificate", the glossary\'s "birth certificate".',
    ]);
  });

  it('wants the table in alphabetical order of its English', () => {
    // Only the first pair is out of order after the swap, as "address" still precedes "birth
    // certificate", hence a single line.
    const swapped = [rows[1], rows[0], ...rows.slice(2)];
    expect(checkGlossary(swapped, en, fil)).toEqual([
      'The glossary has "address" after "birth", out of alphabetical order.',
    ]);
  });

  it('refuses a strict row with two Filipino terms', () => {
    // "yes" sorts after "time slot", so the added row causes no order problem of its own.
    const two = [...rows, { english: 'yes, no', filipino: 'oo, hindi', note: 'strict' }];
    expect(checkGlossary(two, en, fil)).toContain(
      'The glossary\'s strict row "yes, no" has more than one Filipino.',
    );
  });
});
