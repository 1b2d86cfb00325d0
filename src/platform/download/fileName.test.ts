/*
 * Checks that names from elsewhere come out usable as file base names, and that names with nothing
 * usable in them give way to a fallback.
 */
import { FALLBACK_BASE_NAME, safeBaseName, safeFileName } from './fileName';

describe('safe file base name', () => {
  // The climb, step by step: the slashes turn '../../etc/passwd' into '.._.._etc_passwd', the dot
  // runs shrink to '._._etc_passwd', and trimming the front leaves 'etc_passwd'.
  it.each([
    ['a plain code', 'OB-2026-00031', 'OB-2026-00031'],
    ['a climb out of the folder', '../../etc/passwd', 'etc_passwd'],
    ['a Windows path', 'C:\\Users\\x\\evil', 'C_Users_x_evil'],
    ['characters file systems refuse', 'OB:2026/<11>*?|"', 'OB_2026_11'],
    ['dots inside', 'a..b...c', 'a.b.c'],
    ['a hidden-file name', '.profile', 'profile'],
    ['leading and trailing blanks and dots', '  . OB 7 .  ', 'OB 7'],
    ['control characters', 'OB\u0000\n\r\t7\u007f', 'OB_7'],
    ['letters of other scripts', 'চালান-৭', 'চালান-৭'],
    ['a number', 7005, '7005'],
  ])('keeps %s safe', (_label, code, expected) => {
    const name = safeBaseName(code);
    expect(name).toBe(expected);
    expect(name).not.toMatch(/[/\\]|\.\.|^\.|[\u0000-\u001f]/);
  });

  it.each([
    ['the empty text', ''],
    ['dots only', '...'],
    ['separators only', '/\\/'],
    ['no text at all', undefined],
    ['a record', { Code: 'x' }],
  ])('falls back to a fixed name for %s', (_label, code) => {
    expect(safeBaseName(code)).toBe(FALLBACK_BASE_NAME);
    expect(safeFileName(code, 'pdf', 'outbound')).toBe('outbound.pdf');
  });

  it('keeps a long name short without a trailing dot', () => {
    // 119 letters and the dot fill the limit of 120 exactly, so the cut leaves the dot last and
    // only the second trim removes it.
    const name = safeBaseName(`${'a'.repeat(119)}.${'b'.repeat(50)}`);
    expect(name).toBe('a'.repeat(119));
  });
});
