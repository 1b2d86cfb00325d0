/*
 * Checks the exact text `contactVCard` writes, since a QR reader depends on its separators,
 * escapes and line ends. Cases about single lines go through `unfolded`, so they hold wherever a
 * long line happens to be folded.
 */
import { contactVCard, type CardContact } from './vcard';

const contact: CardContact = {
  name: 'Rafiq Hasan',
  title: 'Senior Executive',
  phone: '01710000001',
  email: 'employee@example.com',
  address: 'Varrow Tower, Level 7, 22 Lake Road, Dhaka 1212',
};

/** The content lines as a reader sees them: folded lines joined again. */
const unfolded = (card: string) => card.replace(/\r\n /g, '').split('\r\n');

describe('the vCard of a contact', () => {
  it('writes every line of the contact, each ending in CRLF', () => {
    // The empty last entry makes `join` end the text with a CRLF too. The commas of the address
    // are escaped, while the semicolons that separate its parts are not.
    expect(contactVCard(contact)).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Hasan;Rafiq;;;',
        'FN:Rafiq Hasan',
        'TITLE:Senior Executive',
        'TEL;TYPE=WORK,VOICE:01710000001',
        'EMAIL;TYPE=INTERNET:employee@example.com',
        'ADR;TYPE=WORK:;;Varrow Tower\\, Level 7\\, 22 Lake Road\\, Dhaka 1212;;;;',
        'END:VCARD',
        '',
      ].join('\r\n'),
    );
  });

  it('has no line break but CRLF, even where a value holds one', () => {
    const card = contactVCard({ ...contact, address: 'Level 7\nLake Road\r\nDhaka\r1212' });
    // With each CRLF pair taken out, any CR or LF left would be a bare one from a value.
    expect(card.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(unfolded(card)).toContain('ADR;TYPE=WORK:;;Level 7\\nLake Road\\nDhaka\\n1212;;;;');
  });

  it('leaves out the lines of missing values and keeps the name lines', () => {
    // Blanks and a lone line break trim to nothing, so these values count as missing.
    const card = contactVCard({ name: '  ', title: '', phone: ' ', email: '', address: '\n' });
    expect(unfolded(card)).toEqual(['BEGIN:VCARD', 'VERSION:3.0', 'N:;;;;', 'FN:', 'END:VCARD', '']);
  });

  it.each([
    ['one word', 'Rafiq', 'N:;Rafiq;;;', 'FN:Rafiq'],
    [
      'three words, extra blanks',
      ' Abdul  Karim Sheikh ',
      'N:Sheikh;Abdul Karim;;;',
      'FN:Abdul  Karim Sheikh',
    ],
    ['separators in the name', 'Ali; Khan, Jr.', 'N:Jr.;Ali\\; Khan\\,;;;', 'FN:Ali\\; Khan\\, Jr.'],
  ])('splits a name of %s into family and given names, the full name as written', (_case, name, n, fn) => {
    const lines = unfolded(contactVCard({ ...contact, name }));
    expect(lines).toContain(n);
    expect(lines).toContain(fn);
  });

  it('keeps a value from starting a line of its own', () => {
    // The breaks in the title become a written \n, so its END:VCARD stays inside the TITLE line
    // and only the real one ends the card.
    const lines = unfolded(contactVCard({ ...contact, title: 'Lead\nEND:VCARD\nBEGIN:VCARD' }));
    expect(lines.filter((line) => line === 'END:VCARD')).toHaveLength(1);
    expect(lines).toContain('TITLE:Lead\\nEND:VCARD\\nBEGIN:VCARD');
  });
});
