/** The first run of four digits in an SMS text (the first four of a longer run), if any. */
export function firstFourDigits(text: string): string | undefined {
  return /\d{4}/.exec(text)?.[0];
}

/**
 * The boxes after box `index` received `text`, and the box to focus next (if any). A single digit
 * (or the emptied box) is taken as typed; a digit typed beside the one the box held replaces it;
 * several digits (a pasted or autofilled code) fill this box and the ones after it. Text holding
 * anything but digits leaves the boxes as they were.
 */
export function boxesAfterInput(
  boxes: readonly string[],
  index: number,
  text: string,
): { boxes: string[]; focus?: number } | undefined {
  if (!/^\d*$/.test(text)) return undefined;
  const held = boxes[index] ?? '';
  let digits = text;
  if (text.length === 2 && held !== '' && text.includes(held)) {
    digits = text[0] === held ? text[1] : text[0];
  }
  if (digits.length <= 1) {
    const next = boxes.map((box, i) => (i === index ? digits : box));
    return { boxes: next, focus: digits !== '' && index < boxes.length - 1 ? index + 1 : undefined };
  }
  const spread = digits.slice(0, boxes.length - index).split('');
  const next = boxes.map((box, i) => (i >= index && i < index + spread.length ? spread[i - index] : box));
  const last = index + spread.length - 1;
  return { boxes: next, focus: last < boxes.length - 1 ? last + 1 : last };
}

export const OTP_LENGTH = 4;
export const emptyBoxes = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');
