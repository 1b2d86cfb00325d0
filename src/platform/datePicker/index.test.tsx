import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';

import { datePicker } from './index';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));

const { DatePicker } = datePicker;
const open = jest.mocked(DateTimePickerAndroid.open);
const lastOpened = () => open.mock.calls.at(-1)![0];

beforeEach(() => jest.clearAllMocks());

describe('Android date picker', () => {
  it('opens the date dialog once with its bounds and reports the choice once', () => {
    const onClose = jest.fn();
    const props = {
      value: new Date(2026, 2, 8),
      minimumDate: new Date(2026, 2, 8),
      maximumDate: new Date(2026, 8, 5),
      onClose,
    };
    const view = render(<DatePicker {...props} />);
    view.rerender(<DatePicker {...props} value={new Date(2026, 2, 9)} />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(lastOpened()).toMatchObject({
      mode: 'date',
      is24Hour: true,
      value: props.value,
      minimumDate: props.minimumDate,
      maximumDate: props.maximumDate,
    });
    const chosen = new Date(2026, 2, 10);
    act(() =>
      lastOpened().onValueChange!({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen),
    );
    act(() => lastOpened().onDismiss!());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(chosen);
    view.unmount();
    expect(DateTimePickerAndroid.dismiss).not.toHaveBeenCalled();
  });

  it('opens the time dialog on the 24-hour clock without day bounds; a dismissal reports no choice', () => {
    const onClose = jest.fn();
    render(
      <DatePicker
        value={new Date(2026, 2, 8, 9, 30)}
        mode="time"
        minimumDate={new Date()}
        onClose={onClose}
      />,
    );
    expect(lastOpened()).toMatchObject({ mode: 'time', is24Hour: true });
    expect(lastOpened().minimumDate).toBeUndefined();
    act(() => lastOpened().onDismiss!());
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('closes a dialog left open when the screen unmounts it, without a report', () => {
    const onClose = jest.fn();
    const view = render(<DatePicker value={new Date()} onClose={onClose} />);
    view.unmount();
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
    act(() => lastOpened().onDismiss!());
    expect(onClose).not.toHaveBeenCalled();
  });
});
