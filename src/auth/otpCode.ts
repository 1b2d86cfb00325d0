/** The first run of four digits in an SMS text (the first four of a longer run), if any. */
export function firstFourDigits(text: string): string | undefined {
  return /\d{4}/.exec(text)?.[0];
}

/** A box takes a single digit, or being emptied; any other text leaves it as it was. */
export function acceptsBoxText(text: string): boolean {
  return /^\d?$/.test(text);
}

export const OTP_LENGTH = 4;
export const emptyBoxes = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');
