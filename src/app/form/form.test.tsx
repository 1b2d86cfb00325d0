/*
 * Draws the date, picker and text fields with the native testing library and drives them by label,
 * role and test id. The platform's date picker is replaced by a component that draws nothing and
 * stores its props in `opened`. A test reads the latest entry to see how the picker was opened,
 * and calls that entry's `onClose` to play the user's answer: a date for a choice, undefined for
 * none. HeldDay holds the day in state, so the answer comes back as the field's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { DatePickerProps } from '@/platform/datePicker/types';

import { DateField, PickerField, TextField } from './index';

// The picker records how it was opened; a test closes it as the user would.
const opened: DatePickerProps[] = [];
// `opened` is touched when the picker is drawn, not when this factory runs. Each draw adds an
// entry, so the length also tells whether the picker was drawn at all.
jest.mock('@/platform/datePicker', () => ({
  datePicker: {
    DatePicker: (props: DatePickerProps) => {
      opened.push(props);
      return null;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked picker keeps pushing to this same array.
  opened.length = 0;
});

/** A date field over a day of its own, as a form holds it. */
function HeldDay({ start, locked }: { start: Date | null; locked?: boolean }) {
  const [day, setDay] = useState(start);
  return <DateField label="Start Date" value={day} onChange={setDay} locked={locked} />;
}

/**
 * A string label must match in full, so this finds the text input and not the button named "Choose
 * Start Date".
 */
const shown = () => screen.getByLabelText('Start Date').props.value;
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: 'Choose Start Date' }));

describe('date field', () => {
  it('opens the picker on its day and takes the chosen one', () => {
    render(<HeldDay start={new Date(2026, 2, 8)} />);
    expect(shown()).toBe('08 Mar 2026');
    openPicker();
    expect(opened.at(-1)).toMatchObject({ mode: 'date', value: new Date(2026, 2, 8) });
    // `onClose` is called here outside of any fired event, so act is needed for the new day to be
    // drawn before the next check. Months count from 0: month 2 is March.
    act(() => opened.at(-1)!.onClose(new Date(2026, 2, 10)));
    expect(shown()).toBe('10 Mar 2026');
  });

  it.each([
    ['a day', new Date(2026, 2, 8), '08 Mar 2026'],
    ['no day', null, ''],
  ])('keeps %s when the picker is closed without a choice', (_case, start, text) => {
    render(<HeldDay start={start} />);
    openPicker();
    act(() => opened.at(-1)!.onClose(undefined));
    expect(shown()).toBe(text);
    // Closed: a second press opens it again.
    openPicker();
    // One entry from each press. Had the field still believed its picker open after the first
    // close, the second press would have added none.
    expect(opened).toHaveLength(2);
  });

  // The value is the 9th but `opensOn` is the 8th, and the picker must receive the 8th: the
  // opening day wins over the held one. The caption differs from the label by its colon, so each
  // can be looked up separately.
  it('passes its bounds and opening day, and shows the day in the given form', () => {
    const min = new Date(2026, 2, 8);
    const max = new Date(2026, 8, 8);
    render(
      <DateField
        label="End date"
        caption="End date:"
        value={new Date(2026, 2, 9)}
        onChange={jest.fn()}
        format={(day) => `day ${day.getDate()}`}
        opensOn={min}
        minimumDate={min}
        maximumDate={max}
        buttonLabel="Pick end date"
        pickerLabel="Choose end date"
      />,
    );
    expect(screen.getByText('End date:')).toBeOnTheScreen();
    expect(screen.getByLabelText('End date')).toHaveDisplayValue('day 9');
    fireEvent.press(screen.getByRole('button', { name: 'Pick end date' }));
    expect(opened.at(-1)).toMatchObject({
      value: min,
      minimumDate: min,
      maximumDate: max,
      accessibilityLabel: 'Choose end date',
    });
  });

  it('has no calendar button when locked, and a tap on its text opens nothing', () => {
    render(<HeldDay start={new Date(2026, 2, 8)} locked />);
    expect(screen.queryByRole('button', { name: 'Choose Start Date' })).toBeNull();
    // The press goes to the area around the text, found by a test id made of the label and
    // "field"; with the button gone, this is the other way in.
    fireEvent.press(screen.getByTestId('Start Date field'));
    expect(opened).toHaveLength(0);
  });

  it('opens the picker on a tap on its text too, not only on its button', () => {
    // Starting from no day also shows that a first choice fills an empty field.
    render(<HeldDay start={null} />);
    fireEvent.press(screen.getByTestId('Start Date field'));
    expect(opened).toHaveLength(1);
    act(() => opened.at(-1)!.onClose(new Date(2027, 0, 5)));
    expect(shown()).toBe('05 Jan 2027');
  });
});

describe('picker field', () => {
  const items = [
    { Text: 'Car', Value: '1' },
    { Text: 'Bike', Value: '2' },
  ];

  it('offers the prompt first, then the items, and reports the chosen value', () => {
    const onChange = jest.fn();
    render(
      <PickerField
        label="Vehicle Type"
        prompt="Select Vehicle Type"
        items={items}
        value=""
        onChange={onChange}
      />,
    );
    const picker = screen.getByLabelText('Vehicle Type');
    expect((picker.props.items as { label: string }[]).map((item) => item.label)).toEqual([
      'Select Vehicle Type',
      'Car',
      'Bike',
    ]);
    // Positions count the prompt: 0 is the prompt, 1 is Car and 2 is Bike, whose Value is '2'.
    // Without the prompt in the list, position 2 would lie past the two items.
    fireEvent(picker, 'onSelect', { nativeEvent: { position: 2 } });
    expect(onChange).toHaveBeenCalledWith('2');
  });

  it('draws no picker while empty when asked to', () => {
    render(<PickerField label="Receiver Zone" items={[]} value="" onChange={jest.fn()} hiddenWhileEmpty />);
    // The caption stays although the control is gone, so the text is found while the accessible
    // label is not.
    expect(screen.getByText('Receiver Zone')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Receiver Zone')).toBeNull();
  });
});

describe('text field', () => {
  it('takes text unless locked', () => {
    const onChange = jest.fn();
    const { rerender } = render(<TextField label="Vehicle Number" value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('Vehicle Number'), 'DM-1');
    expect(onChange).toHaveBeenCalledWith('DM-1');
    // `onChange` is still passed, so `locked` alone must make the input uneditable.
    rerender(<TextField label="Vehicle Number" value="DM-1" onChange={onChange} locked />);
    expect(screen.getByLabelText('Vehicle Number').props.editable).toBe(false);
  });
});
