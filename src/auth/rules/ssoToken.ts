const MARKER = 'ztkivoapp';
const TOKEN_KEY = 'token=';

/** Whether a web view address is the one that ends the single sign-on. */
export function isMarkedAddress(url: string): boolean {
  return url.includes(MARKER);
}

/**
 * The token of a marked address: everything after its first "token=", unchanged (it is still
 * percent-encoded, and any later parameters belong to it). Undefined when there is none.
 */
export function tokenOf(url: string): string | undefined {
  const at = url.indexOf(TOKEN_KEY);
  if (at < 0) return undefined;
  const token = url.slice(at + TOKEN_KEY.length);
  return token === '' ? undefined : token;
}
