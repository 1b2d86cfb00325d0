import { act, type ReactNode } from 'react';

import { datePicker, readInput } from './index.web';
import type { DatePickerProps } from './types';

const { DatePicker } = datePicker;

// The web picker is a DOM input, so it is drawn by react-dom (which ships without type declarations here).
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

let root: Root | undefined;
let host: HTMLElement | undefined;

function open(props: Partial<DatePickerProps> = {}) {
  const onClose = jest.fn();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <DatePicker
        value={new Date(2026, 11, 23, 9, 5)}
        onClose={onClose}
        accessibilityLabel="From"
        {...props}
      />,
    ),
  );
  const input = host.querySelector('input')!;
  return { onClose, input };
}

// React listens for the input event and reads the value through the native setter it wraps.
function type(input: HTMLInputElement, text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

const key = (input: HTMLInputElement, name: string) =>
  act(() => {
    input.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });

// Leaving is reported once the events of the moment are over.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const pointer = (name: 'pointerdown' | 'pointerup', target: EventTarget) =>
  act(() => {
    target.dispatchEvent(new Event(name, { bubbles: true }));
  });

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

describe('web date picker', () => {
  it('draws a labelled, focused date input with the day and its bounds', () => {
    const { input } = open({ minimumDate: new Date(2026, 11, 24), maximumDate: new Date(2027, 5, 23) });
    expect(input.type).toBe('date');
    expect(input.getAttribute('aria-label')).toBe('From');
    expect(input.value).toBe('2026-12-23');
    expect(input.min).toBe('2026-12-24');
    expect(input.max).toBe('2027-06-23');
    expect(document.activeElement).toBe(input);
  });

  it('reports a chosen day once, in local time', () => {
    const { input, onClose } = open();
    type(input, '2027-01-05');
    type(input, '2027-01-06');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(new Date(2027, 0, 5));
  });

  it('takes no day outside the bounds and reports a dismissal on leaving', async () => {
    const { input, onClose } = open({
      minimumDate: new Date(2026, 11, 24),
      maximumDate: new Date(2027, 0, 31),
    });
    type(input, '2026-12-20');
    type(input, '2027-02-01');
    expect(onClose).not.toHaveBeenCalled();
    act(() => input.blur());
    await settle();
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('reports a leaving by a press elsewhere only once that press is over, with the typed day', async () => {
    const { input, onClose } = open();
    const button = document.createElement('button');
    document.body.appendChild(button);
    key(input, '2');
    type(input, '2027-02-02');
    pointer('pointerdown', button);
    act(() => button.focus());
    await settle();
    // The input stays where it was while the press lasts, so that what lies below it does not move.
    expect(onClose).not.toHaveBeenCalled();
    pointer('pointerup', button);
    expect(onClose).not.toHaveBeenCalled();
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(new Date(2027, 1, 2));
    button.remove();
  });

  it('waits for Enter while the user types, then takes the last complete day', () => {
    const { input, onClose } = open();
    key(input, '2');
    type(input, '2027-02-02');
    key(input, '8');
    type(input, '2027-02-28');
    expect(onClose).not.toHaveBeenCalled();
    key(input, 'Enter');
    expect(onClose).toHaveBeenCalledWith(new Date(2027, 1, 28));
  });

  it('is dismissed by Escape', () => {
    const { input, onClose } = open();
    key(input, 'Escape');
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('draws a time input on the 24-hour clock and keeps the day', () => {
    const { input, onClose } = open({ mode: 'time', accessibilityLabel: undefined });
    expect(input.type).toBe('time');
    expect(input.value).toBe('09:05');
    expect(input.getAttribute('aria-label')).toBe('Time');
    type(input, '17:45');
    expect(onClose).toHaveBeenCalledWith(new Date(2026, 11, 23, 17, 45));
  });

  it.each([
    ['date', '2027-02-29', undefined],
    ['date', '2028-02-29', new Date(2028, 1, 29)],
    ['date', '', undefined],
    ['date', '27-02-01', undefined],
    ['time', '24:00', undefined],
    ['time', '23:59:30', new Date(2026, 0, 1, 23, 59)],
    ['time', '7:30', undefined],
  ] as const)('reads %s input %j', (mode, text, expected) => {
    expect(readInput(mode, text, new Date(2026, 0, 1))).toEqual(expected);
  });
});
