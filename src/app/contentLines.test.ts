/*
 * Checks two text functions on their own: foldLine, which breaks a long line with CRLF and a
 * space, and escapeText, which puts backslashes before special characters and writes line breaks
 * as a backslash and n. Folding is measured in UTF-8 octets and undone again to show that nothing
 * was lost.
 */
import { escapeText, foldLine } from './contentLines';

const octets = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * Takes away one space per break, so a space of the text itself that follows a fold stays.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('line folding', () => {
  // The leading space counts towards the 75: 200 letters give 75, then 74 after the space, then
  // 51, so 3 lines.
  it.each([
    ['a line of 75 octets', 'S'.repeat(75), 1],
    ['a line of 76 octets', 'S'.repeat(76), 2],
    ['a long line', 'S'.repeat(200), 3],
    ['letters of two octets', `S${'é'.repeat(80)}`, 3],
    ['characters of four octets', `SUMMARY:${'🍱'.repeat(40)}`, 3],
    ['a mix of one, two and three octets', `SUMMARY:Lunch: ${'Café Bhojon, চালান '.repeat(6)}`, 3],
  ])(
    'folds %s into full lines of at most 75 octets, whole characters, unfolding to the same',
    (_label, line, count) => {
      const folded = foldLine(line);
      const lines = folded.split('\r\n');
      expect(lines).toHaveLength(count);
      for (const [i, part] of lines.entries()) {
        expect(octets(part)).toBeLessThanOrEqual(75);
        expect(part).not.toMatch(/\uFFFD/);
        if (i > 0) expect(part.startsWith(' ')).toBe(true);
        // Folded only where the next character would not fit.
        const next = lines[i + 1];
        // Array.from splits by whole characters, and index 1 skips the leading space. With
        // four-octet characters a first line may stop at 72, since 72 + 4 is over 75.
        if (next !== undefined) expect(octets(part) + octets(Array.from(next)[1])).toBeGreaterThan(75);
      }
      expect(unfold(folded)).toBe(line);
    },
  );
});

describe('text escaping', () => {
  it.each([
    [
      'commas, semicolons and backslashes',
      'Spice Hub, Tower; C:\\lunch',
      'Spice Hub\\, Tower\\; C:\\\\lunch',
    ],
    ['line breaks of every kind', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['a backslash before an n', 'a\\nb', 'a\\\\nb'],
    ['control characters, which the format refuses', 'a\u0000b\u0007c\u001bd\u007f', 'abcd'],
    ['plain text and other scripts', 'Green Bowl — চালান', 'Green Bowl — চালান'],
  ])('escapes %s', (_label, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

// In the backslash case the order shows: escaping the comma first would double its new backslash
// too, giving four instead of three.
it.each([
  ['comma', 'a,b', 'a\\,b'],
  ['semicolon', 'a;b', 'a\\;b'],
  ['backslash, before the others', 'a\\,b', 'a\\\\\\,b'],
  ['line feed', 'a\nb', 'a\\nb'],
  ['CRLF as one break', 'a\r\nb', 'a\\nb'],
  ['carriage return', 'a\rb', 'a\\nb'],
  ['plain text', 'Dhaka 1212', 'Dhaka 1212'],
])('escapes a %s', (_case, text, escaped) => {
  expect(escapeText(text)).toBe(escaped);
});

describe('folding long lines', () => {
  const octets = (line: string) => Buffer.byteLength(line, 'utf8');

  it.each([
    ['ASCII', 'ADR;TYPE=WORK:;;' + 'Lake Road '.repeat(20)],
    ['multi-octet letters', 'FN:' + 'রফিক হাসান '.repeat(8)],
    ['emoji', 'TITLE:' + '🙂'.repeat(40)],
  ])('folds %s into lines of at most 75 octets that unfold to the line', (_case, line) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of parts.slice(1)) expect(part.startsWith(' ')).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    // No character is cut in two.
    expect(folded).not.toContain('\uFFFD');
    // Half of a surrogate pair becomes U+FFFD only when encoded, so this round trip finds a cut
    // the check on the string misses.
    expect(Buffer.from(folded, 'utf8').toString('utf8')).toBe(folded);
  });

  it('leaves a line of 75 octets whole', () => {
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
  });
});
