import { act, useState, type ReactNode } from 'react';

import { SubmitButton } from '@/app/widgets/SubmitButton';

import { DateField, PickerField } from './index';

// Icon fonts load as assets, which the test environment does not register.
jest.mock('@/app/widgets/icons', () => ({ MaterialCommunityIcons: () => null }));

// The web form draws DOM inputs and selects, so it is drawn by react-dom (which ships without type
// declarations here).
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

let root: Root | undefined;
let host: HTMLElement | undefined;

function draw(node: ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root!.render(node));
  return host;
}

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const byLabel = <T extends Element>(label: string) => host!.querySelector<T>(`[aria-label="${label}"]`);
const click = (element: Element) =>
  act(() => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
const pointer = (name: 'pointerdown' | 'pointerup', target: EventTarget) =>
  act(() => {
    target.dispatchEvent(new Event(name, { bubbles: true }));
  });
// A leaving of the date input is told once the events of the moment are over.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const day = new Date(2026, 2, 8);
// The app's one day form, whatever the browser's own.
const dayText = '08 Mar 2026';

/** A registration-like form: one date field and a submit that reads the day the form holds. */
function DayForm({ onSubmit }: { onSubmit(day: Date | null): void }) {
  const [held, setHeld] = useState<Date | null>(day);
  return (
    <>
      <DateField label="Start Date" value={held} onChange={setHeld} />
      <SubmitButton title="Submit" onPress={() => onSubmit(held)} />
    </>
  );
}

describe('web date field', () => {
  it('keeps its day when the date input is left without a choice', async () => {
    draw(<DayForm onSubmit={jest.fn()} />);
    click(byLabel('Choose Start Date')!);
    const input = byLabel<HTMLInputElement>('Start Date picker')!;
    expect(input.type).toBe('date');
    expect(input.value).toBe('2026-03-08');
    act(() => input.blur());
    await settle();
    expect(byLabel('Start Date picker')).toBeNull();
    expect(byLabel<HTMLInputElement>('Start Date')!.value).toBe(dayText);
  });

  it('submits on a "Submit" tap made while the date input is open, with the day kept', async () => {
    const onSubmit = jest.fn();
    draw(<DayForm onSubmit={onSubmit} />);
    click(byLabel('Choose Start Date')!);
    const submit = byLabel<HTMLElement>('Submit Button')!;
    // The press begins: the focus leaves the date input, which stays where it is meanwhile, so that
    // "Submit" does not move from under the pointer.
    pointer('pointerdown', submit);
    act(() => submit.focus());
    await settle();
    expect(byLabel('Start Date picker')).not.toBeNull();
    pointer('pointerup', submit);
    click(submit);
    expect(onSubmit).toHaveBeenCalledWith(day);
    await settle();
    expect(byLabel('Start Date picker')).toBeNull();
    expect(byLabel<HTMLInputElement>('Start Date')!.value).toBe(dayText);
  });

  it('opens the date input on a click on the day text, which shows the app\'s form', async () => {
    draw(<DayForm onSubmit={jest.fn()} />);
    const text = byLabel<HTMLInputElement>('Start Date')!;
    expect(text.value).toBe(dayText);
    click(text);
    const input = byLabel<HTMLInputElement>('Start Date picker');
    expect(input).not.toBeNull();
    expect(input!.value).toBe('2026-03-08');
  });

  it('opens the date input afresh when its calendar button is pressed while it is open', async () => {
    draw(<DayForm onSubmit={jest.fn()} />);
    const button = byLabel<HTMLElement>('Choose Start Date')!;
    click(button);
    pointer('pointerdown', button);
    act(() => button.focus());
    pointer('pointerup', button);
    click(button);
    await settle();
    const input = byLabel<HTMLInputElement>('Start Date picker');
    expect(input).not.toBeNull();
    expect(document.activeElement).toBe(input);
  });
});

describe('web picker field', () => {
  it('is a select with the prompt and the items, and reports the chosen value', () => {
    const onChange = jest.fn();
    draw(
      <PickerField
        label="Vehicle Type"
        prompt="Select Vehicle Type"
        items={[
          { Text: 'Car', Value: '1' },
          { Text: 'Bike', Value: '2' },
        ]}
        value=""
        onChange={onChange}
      />,
    );
    const select = host!.querySelector('select')!;
    expect(select.getAttribute('aria-label')).toBe('Vehicle Type');
    expect(Array.from(select.options).map((option) => [option.text, option.value])).toEqual([
      ['Select Vehicle Type', ''],
      ['Car', '1'],
      ['Bike', '2'],
    ]);
    act(() => {
      select.value = '2';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(onChange).toHaveBeenCalledWith('2');
  });
});
