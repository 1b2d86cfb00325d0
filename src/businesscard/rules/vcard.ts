// The contact a business card carries, written as a vCard 3.0 for its QR code, so that a phone's
// camera or contacts app can save it whole.

import { CRLF, escapeText, foldLine } from '@/app/contentLines';

export interface CardContact {
  name: string;
  title: string;
  phone: string;
  email: string;
  address: string;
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
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
