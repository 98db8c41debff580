/*
 * Drives the browser pickers through the rendered host: a test mounts DateTimePickerHost, starts a
 * pick without awaiting it, finds the raw input by its data-testid, presses a button and checks
 * what the promise gave. Awaiting the pick at its start would hang, since it settles only when the
 * dialog is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePickerHost, pickDate, pickTime } from './dateTimePicker.web';

describe('browser date and time picker', () => {
  it('shows one picker at a time at its starting value and gives the chosen one', async () => {
    render(<DateTimePickerHost />);
    let day: unknown;
    await act(async () => {
      void pickDate({ year: 2026, month: 3, day: 5 }).then((d) => (day = d));
    });
    const input = screen.UNSAFE_getByProps({ 'data-testid': 'dateTimePicker.date.input' });
    expect(input.props.value).toBe('2026-03-05');
    fireEvent(input, 'change', { currentTarget: { value: '2026-04-30' } });
    // The async act lets the promise chain behind pickDate run, so `day` is set before the next
    // line reads it.
    await act(async () => fireEvent.press(screen.getByTestId('dateTimePicker.ok.button')));
    expect(day).toEqual({ year: 2026, month: 4, day: 30 });
    expect(screen.queryByTestId('dateTimePicker.dialog')).toBeNull();
  });

  it('gives nothing when cancelled', async () => {
    render(<DateTimePickerHost />);
    // Starts as 'pending' so that the null of a cancelled pick can be told from a promise that
    // never settled.
    let time: unknown = 'pending';
    await act(async () => {
      void pickTime({ hours: 8, minutes: 5 }).then((t) => (time = t));
    });
    expect(screen.UNSAFE_getByProps({ 'data-testid': 'dateTimePicker.time.input' }).props.value).toBe(
      '08:05',
    );
    await act(async () => fireEvent.press(screen.getByTestId('dateTimePicker.cancel.button')));
    expect(time).toBeNull();
  });

  it('offers no day before its lower bound', async () => {
    render(<DateTimePickerHost />);
    let day: unknown = 'pending';
    await act(async () => {
      void pickDate({ year: 2026, month: 3, day: 9 }, { minimum: { year: 2026, month: 3, day: 5 } }).then(
        (d) => (day = d),
      );
    });
    const input = screen.UNSAFE_getByProps({ 'data-testid': 'dateTimePicker.date.input' });
    expect(input.props.min).toBe('2026-03-05');
    // One day below the bound: '2026-03-04' sorts before '2026-03-05' as text, so OK is disabled.
    // The bound itself is accepted further down.
    fireEvent(input, 'change', { currentTarget: { value: '2026-03-04' } });
    expect(screen.getByTestId('dateTimePicker.ok.button')).toBeDisabled();
    fireEvent(screen.UNSAFE_getByProps({ 'data-testid': 'dateTimePicker.date.input' }), 'change', {
      currentTarget: { value: '2026-03-05' },
    });
    await act(async () => fireEvent.press(screen.getByTestId('dateTimePicker.ok.button')));
    expect(day).toEqual({ year: 2026, month: 3, day: 5 });
  });
});
