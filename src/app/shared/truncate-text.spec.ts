/*
 * Runs a table of inputs through truncateToText with a limit of 100 and compares the exact string
 * that comes back.
 */
import { truncateToText } from './truncate-text';

describe('truncateToText', () => {
  const hundred = 'a'.repeat(100);
  // Each row holds a title, the input and the expected text. For example, 98 x's and "word" make
  // 102 characters, so the cut keeps "wo" and adds the dots.
  it.each([
    ['100 characters, whole', hundred, hundred],
    ['101 characters, cut after the 100th', hundred + 'b', hundred + '...'],
    ['a cut inside a word', 'x'.repeat(98) + 'word', 'x'.repeat(98) + 'wo...'],
    ['tags that do not count', `<b>${hundred}</b>`, hundred],
    ['a tag left open by the cut', `<p>${hundred}<i>more</i></p>`, hundred + '...'],
    ['an image tag, removed', `8F <img src="x.png" onerror="alert(1)">Road`, '8F Road'],
    ['markup shown as its text', '<b>&lt;script&gt;</b> &amp; co', '<script> & co'],
    ['an entity counted as one character', 'a&amp;b' + 'c'.repeat(97), 'a&b' + 'c'.repeat(97)],
    ['characters beyond the basic plane', '😀'.repeat(101), '😀'.repeat(100) + '...'],
    ['nothing', '', ''],
  ])('%s', (_case, input, expected) => {
    expect(truncateToText(input, 100)).toBe(expected);
  });
});
