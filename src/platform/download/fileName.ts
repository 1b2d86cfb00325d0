/** The name a file gets when nothing of the given one is usable. */
export const FALLBACK_BASE_NAME = 'download';

const MAX_LENGTH = 120;

/**
 * Reduces a name from elsewhere (e.g. a shipment's code) to a safe file base name: no path
 * separators or characters that file systems refuse, no control characters, no "..", no leading
 * or trailing dots and blanks. An empty result falls back to a fixed name.
 */
export function safeBaseName(name: unknown, fallback = FALLBACK_BASE_NAME): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
  const reduced = text
    .normalize('NFC')
    // Control characters, separators and the characters Windows and Android refuse in names.
    .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029/\\:*?"<>|]+/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s._]+|[\s._]+$/g, '')
    .slice(0, MAX_LENGTH)
    .replace(/[\s._]+$/g, '');
  return reduced === '' ? fallback : reduced;
}

/** The safe base name with its extension. */
export function safeFileName(name: unknown, extension: string, fallback = FALLBACK_BASE_NAME): string {
  return `${safeBaseName(name, fallback)}.${extension}`;
}
