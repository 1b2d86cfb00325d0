// The contact a business card carries, written as a vCard 3.0 for its QR code, so that a phone's
// camera or contacts app can save it whole.

export interface CardContact {
  name: string;
  title: string;
  phone: string;
  email: string;
  address: string;
}

/** A text value with the characters that structure a vCard line escaped; any line break becomes `\n`. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Length = (ch: string) => {
  const code = ch.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/**
 * A content line folded to lines of at most 75 octets, each continuation starting with a blank;
 * a character is never split across two lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8Length(ch);
    // A continuation's leading blank takes one of its 75 octets.
    const room = parts.length === 0 ? 75 : 74;
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += ch;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The family and given names: the last word is taken as the family name. */
function nameParts(name: string): [family: string, given: string] {
  const words = name.split(/\s+/).filter(Boolean);
  if (words.length < 2) return ['', words.join('')];
  return [words[words.length - 1], words.slice(0, -1).join(' ')];
}

/**
 * The vCard of a contact. Name lines are always written, as the format requires them; any other
 * line only where its value is given. Lines end with CRLF.
 */
export function contactVCard(contact: CardContact): string {
  const value = (text: string) => escapeText(text.trim());
  const name = contact.name.trim();
  const [family, given] = nameParts(name);
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `N:${value(family)};${value(given)};;;`, `FN:${value(name)}`];
  const optional: [string, string][] = [
    ['TITLE', contact.title],
    ['TEL;TYPE=WORK,VOICE', contact.phone],
    ['EMAIL;TYPE=INTERNET', contact.email],
  ];
  for (const [property, text] of optional) if (text.trim()) lines.push(`${property}:${value(text)}`);
  // The office address comes as one text; it goes whole into the street part of the address.
  if (contact.address.trim()) lines.push(`ADR;TYPE=WORK:;;${value(contact.address)};;;;`);
  lines.push('END:VCARD');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
