/*
 * Covers the units that tell the user about state: badges, loading, empty and error views,
 * progress, skeletons and the error boundary. Most tests render one unit with edge-case props and
 * read the visible text or the flattened style. The ErrorBoundary tests share a silenced
 * console.error and a switch that decides whether a child throws, so each one that draws that
 * child sets the switch first. The Skeleton test replaces the animation loop with a stub, so no
 * real animation runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { flat } from '@/test/text';

import { EmptyState } from './EmptyState';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorState } from './ErrorState';
import { LoadingScreen } from './LoadingScreen';
import { ProgressBar } from './ProgressBar';
import { Skeleton } from './Skeleton';
import { StatusBadge } from './StatusBadge';

describe('StatusBadge', () => {
  // The colour follows the status, ignoring case and treating a space like an underscore, so "in
  // progress" and "IN_PROGRESS" share one background. The label changes the text only, and an
  // empty label falls back to the status with its underscores turned into spaces.
  it.each([
    ['in progress', undefined, 'in progress', '#DBEAFE'],
    ['IN_PROGRESS', undefined, 'IN PROGRESS', '#DBEAFE'],
    ['CANCELLATION_REQUESTED', undefined, 'CANCELLATION REQUESTED', '#F3F4F6'],
    ['approved', 'Genehmigt', 'Genehmigt', '#D1FAE5'],
    ['PENDING', '', 'PENDING', '#FEF3C7'],
  ])('status %p with label %p shows %p on %p', (status, label, text, bg) => {
    render(<StatusBadge status={status} label={label} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(flat('statusBadge.container').backgroundColor).toBe(bg);
  });

  // Only "md" gets the larger measures. Any other value, even "lg" or undefined, is drawn small
  // instead of failing.
  it.each([
    ['md', 12, 5],
    ['sm', 11, 3],
    ['lg', 11, 3],
    [undefined, 11, 3],
  ])('size %p draws text %p with %p up and down', (size, fontSize, paddingVertical) => {
    // @ts-expect-error an unknown size falls back to small
    render(<StatusBadge status="DONE" size={size} />);
    expect(flat('statusBadge.container').paddingVertical).toBe(paddingVertical);
    expect(StyleSheet.flatten(screen.getByText('DONE').props.style).fontSize).toBe(fontSize);
  });
});

describe('ErrorState', () => {
  it('shows the fixed default message only when no message is passed', () => {
    render(<ErrorState />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('errorState.retry.button')).toBeNull();

    screen.rerender(<ErrorState message="" />);
    // An empty message is a message: the default applies to undefined only, so the text line is
    // still there with an empty string.
    expect(screen.getByTestId('errorState.message.text').props.children).toBe('');
  });

  it('offers Retry when given a retry action', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Boom" onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingScreen and EmptyState', () => {
  it('leave out empty text lines', () => {
    render(<LoadingScreen message="" />);
    // The pattern /./ needs at least one character, so no hits means that no default wording steps
    // in for an empty message.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    screen.rerender(<LoadingScreen message="Loading documents" />);
    expect(screen.getByText('Loading documents')).toBeTruthy();
  });

  it('EmptyState with an empty subtitle shows only the title line', () => {
    render(<EmptyState icon="calendar-outline" title="No shifts" subtitle="" />);
    expect(screen.queryAllByText(/.*/).map((node) => node.props.children)).toEqual(['No shifts']);
  });

  it('draws the caller-given action below the texts', () => {
    render(
      <EmptyState
        icon="calendar-outline"
        title="No shifts"
        subtitle="Pull to refresh"
        action={<Text>Add</Text>}
      />,
    );
    expect(screen.getByText('Pull to refresh')).toBeTruthy();
    expect(screen.getByText('Add')).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  // A total of 0 must give 0% and not NaN from 0/0. The fill stops at 100% while the label keeps
  // the raw counts, as in 7/5, and the width is not rounded: 1 of 3 is the exact result of (1 / 3)
  // * 100.
  it.each([
    [0, 0, '0%', '0/0'],
    [2, 5, '40%', '2/5'],
    [7, 5, '100%', '7/5'],
    [1, 3, `${(1 / 3) * 100}%`, '1/3'],
  ])('%p of %p fills %p and reads %p', (completed, total, width, label) => {
    render(<ProgressBar completed={completed} total={total} />);
    expect(flat('progressBar.fill').width).toBe(width);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('hides the label on request', () => {
    render(<ProgressBar completed={1} total={2} showLabel={false} height={4} />);
    expect(screen.queryByText('1/2')).toBeNull();
  });
});

describe('ErrorBoundary', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    // React reports caught render errors through console.error as well. Silencing it keeps the
    // test output readable, and the tests pick out the boundary's own entries by their first
    // argument.
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errorSpy.mockRestore());

  // Read during render, so a test can change the outcome between two attempts without new props.
  // It keeps its value from one test to the next, which is why the tests that draw Bomb assign it
  // before rendering.
  let shouldThrow = true;
  function Bomb() {
    if (shouldThrow) throw new Error('kaboom');
    return <Text>recovered</Text>;
  }
  // Holds typed text in its own state, which makes a remount visible: the text survives a plain
  // rerender but not a freshly built subtree. Typing "explode" brings in Bomb and so causes the
  // failure.
  function Form() {
    const [value, setValue] = useState('');
    return (
      <>
        <TextInput testID="form.input" value={value} onChangeText={setValue} />
        {value === 'explode' ? <Bomb /> : null}
      </>
    );
  }

  it('shows the restart message, logs once, and builds the subtree anew on retry', () => {
    shouldThrow = true;
    render(
      <ErrorBoundary>
        <Form />
      </ErrorBoundary>,
    );
    fireEvent.changeText(screen.getByTestId('form.input'), 'explode');

    expect(screen.getByText('An unexpected error occurred. Please restart the app.')).toBeTruthy();
    const ours = errorSpy.mock.calls.filter((call) => call[0] === 'ErrorBoundary caught:');
    expect(ours).toHaveLength(1);
    // For a plain error the log entry holds the message and nothing else.
    expect(ours[0][1]).toEqual({ message: 'kaboom' });

    fireEvent.press(screen.getByText('Retry'));
    // The switch is still true here. The form comes back because its state started again at an
    // empty string, so Bomb is not drawn.
    expect(screen.getByTestId('form.input').props.value).toBe('');
  });

  it('logs a request error thrown while drawing without its configuration', () => {
    // Shaped like a failed HTTP request, with an authorization header in its configuration and a
    // token in the response body, both of which must stay out of the log.
    const requestError = Object.assign(new Error('Request failed with status code 500'), {
      config: { method: 'get', url: '/mobile/shifts?x=1', headers: { Authorization: 'Bearer secret-token' } },
      response: { status: 500, data: { token: 'secret-body' } },
    });
    // The declared return type is needed because a function that only throws would be inferred as
    // void, which JSX does not accept as a component.
    function Thrower(): ReactElement {
      throw requestError;
    }
    render(
      <ErrorBoundary>
        <Thrower />
      </ErrorBoundary>,
    );
    const ours = errorSpy.mock.calls.filter((call) => call[0] === 'ErrorBoundary caught:');
    // Only a short summary is kept: the method in upper case and the path cut at the query, so
    // "/mobile/shifts?x=1" becomes "/mobile/shifts".
    expect(ours[0][1]).toEqual({
      message: 'Request failed with status code 500',
      status: 500,
      method: 'GET',
      path: '/mobile/shifts',
    });
    expect(JSON.stringify(ours)).not.toMatch(/secret/);
  });

  it('catches again after a retry', () => {
    shouldThrow = true;
    render(
      <ErrorBoundary>
        <Bomb />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Retry')).toBeTruthy();
    // One entry for the first failure and one for the failure after Retry. The boundary must
    // therefore leave its error state on retry and be able to enter it again.
    expect(errorSpy.mock.calls.filter((call) => call[0] === 'ErrorBoundary caught:')).toHaveLength(2);
    shouldThrow = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('recovered')).toBeTruthy();
  });

  it('draws its fallback in place of a failed part, and the rest of the screen stays', () => {
    shouldThrow = true;
    // A fallback of null is a real choice and means drawing nothing. It must not be mistaken for a
    // missing fallback, which would bring up the default view with its Retry button.
    render(
      <View>
        <ErrorBoundary fallback={null}>
          <Bomb />
        </ErrorBoundary>
        <Text>form</Text>
      </View>,
    );
    expect(screen.getByText('form')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByTestId('errorBoundary.container')).toBeNull();
  });
});

describe('Skeleton', () => {
  it('pulses while shown and stops when removed', () => {
    const stop = jest.fn();
    const start = jest.fn();
    // Both spies must be in place before rendering, because the animation is built and started on
    // mount. The stubbed loop exposes start and stop, while timing stays real and only records its
    // arguments.
    const loopSpy = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const timingSpy = jest.spyOn(Animated, 'timing');
    render(<Skeleton width="100%" height={48} />);
    expect(flat('skeleton.block')).toEqual(
      expect.objectContaining({ width: '100%', height: 48, borderRadius: 6, backgroundColor: '#F0F2F5' }),
    );
    // One pulse is 800 ms up to full opacity value 1 and 800 ms down to 0.3, created in that
    // order.
    expect(timingSpy.mock.calls.map((call) => [call[1].toValue, call[1].duration])).toEqual([
      [1, 800],
      [0.3, 800],
    ]);
    expect(start).toHaveBeenCalled();
    // Unmounting inside act makes sure the effect cleanup has run before stop is checked.
    act(() => screen.unmount());
    expect(stop).toHaveBeenCalled();
    loopSpy.mockRestore();
    timingSpy.mockRestore();
  });
});
