/*
 * Tests SignaturePad through simulated touches, presses and fake time, with a fake exporter that
 * records its calls and can be given a result or held back. The tests cover three things: which
 * strokes reach the export, what onConfirm receives, and when the idle timers warn, close or
 * restart. decodePng reads the delivered image far enough to check its size and the transparency
 * of single pixels.
 */
import { inflateSync } from 'zlib';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '@/core/i18n';
import * as exporter from '@/test/fakes/signatureExport';
import { drawOnSignaturePad } from '@/test/signatureDrawing';
import { touchEvent } from '@/test/touches';

import { SignaturePad } from './SignaturePad';

/**
 * These are functions because each use must query the current tree. The two getBy lookups throw
 * when nothing matches, while banner returns null, so its absence can be tested.
 */
const canvas = () => screen.getByTestId('signaturePad.canvas.view');
const confirm = () => screen.getByTestId('signaturePad.confirm.button');
const banner = () => screen.queryByTestId('signaturePad.idle.banner');

const draw = drawOnSignaturePad;

/**
 * Reads only what the tests need: the signature, the size, the colour type and the pixel data.
 * Checksums are not verified.
 */
function decodePng(base64: string) {
  const bytes = Buffer.from(base64, 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The header chunk comes first. Its data start at 16, after 8 bytes of signature, 4 of length
  // and 4 of type, with the width first, the height at 20 and the colour type at 25.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idat: Buffer[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence the step of 12 +
  // length. The header has 13 data bytes, so the second chunk starts at 8 + 25 = 33.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks form one zlib stream and must be joined before inflating. At a width of 320,
  // each row of the result takes 1 + 320 * 4 = 1281 bytes.
  const raw = inflateSync(Buffer.concat(idat));
  // Colour type 6, filter byte 0 per row: the alpha of pixel (x, y).
  const alpha = (x: number, y: number) => raw[y * (width * 4 + 1) + 1 + x * 4 + 3];
  return { width, height, alpha, colourType: bytes[25] };
}

/**
 * Props are spread last and can replace the callbacks; the returned mocks are then not the ones
 * the pad calls.
 */
function renderPad(props: Partial<Parameters<typeof SignaturePad>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const utils = render(<SignaturePad visible onConfirm={onConfirm} onCancel={onCancel} {...props} />);
  return { ...utils, onConfirm, onCancel };
}

// Fake timers must be in place before render, because a visible pad starts its idle timers on
// mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SignaturePad', () => {
  it('is dimmed and does nothing with nothing drawn; a tap without movement enables it', async () => {
    const { onConfirm } = renderPad();
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    // The async act lets the awaited export settle, so that its outcome is known before the next
    // check.
    await act(async () => fireEvent.press(confirm()));
    expect(onConfirm).not.toHaveBeenCalled();

    draw([[40, 50]]);
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(confirm()));
    // A lone point becomes a line of 0.1 in both directions, since a path with only a move command
    // paints nothing.
    expect(exporter.__calls()[0].paths).toEqual(['M 40 50 L 40.1 50.1']);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('hands over a bare base64 PNG of the laid-out drawing area with a transparent corner', async () => {
    const { onConfirm } = renderPad();
    // The test renderer performs no layout, so the size has to be sent by hand.
    fireEvent(canvas(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 180 } } });
    draw([
      [10, 10],
      [60, 40],
      [120, 90],
    ]);
    await act(async () => fireEvent.press(confirm()));

    const text: string = onConfirm.mock.calls[0][0];
    expect(text.startsWith('data:')).toBe(false);
    const png = decodePng(text);
    expect({ width: png.width, height: png.height, colourType: png.colourType }).toEqual({
      width: 320,
      height: 180,
      colourType: 6,
    });
    // The stroke starts at (10, 10), so the corner must be fully transparent and the start fully
    // opaque. Row 135, checked below, is where the on-screen baseline lies: 180 less a quarter,
    // 45.
    expect(png.alpha(0, 0)).toBe(0);
    expect(png.alpha(10, 10)).toBe(255);
    // The baseline is no part of the image: the row a quarter above the bottom stays clear mid-canvas.
    expect(png.alpha(160, 135)).toBe(0);
  });

  it('a stroke still being drawn when Confirm is pressed is part of the image', async () => {
    renderPad();
    draw([[1, 1]]);
    // A grant and a move without a release leave this stroke unfinished; it must come after the
    // finished one in the export.
    fireEvent(canvas(), 'responderGrant', touchEvent(10, 0, 1));
    fireEvent(canvas(), 'responderMove', touchEvent(20, 0, 2));
    await act(async () => fireEvent.press(confirm()));
    expect(exporter.__calls()[0].paths).toEqual(['M 1 1 L 1.1 1.1', 'M 10 0 L 20 0']);
  });

  it('exports at 300 x 300 before the canvas was laid out, and strips a data prefix', async () => {
    exporter.__setResult('data:image/png;base64,QUJD');
    const { onConfirm } = renderPad();
    draw([
      [1, 1],
      [2, 2],
    ]);
    await act(async () => fireEvent.press(confirm()));
    expect(exporter.__calls()[0]).toMatchObject({ width: 300, height: 300 });
    expect(onConfirm).toHaveBeenCalledWith('QUJD');
  });

  it.each([
    ['yields nothing', null],
    ['fails', new Error('snapshot failed')],
  ])('keeps the drawing and its timers when the export %s', async (_name, result) => {
    // The pad reports a thrown export error through console.warn, which is muted to keep the test
    // output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    exporter.__setResult(result);
    const { onConfirm, onCancel } = renderPad();
    draw([
      [5, 5],
      [9, 9],
    ]);
    await act(async () => fireEvent.press(confirm()));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('signaturePad.exporting.spinner')).toBeNull();
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: false });
    // The export stops the idle timers, so a close after 90 s shows that they were started again.
    act(() => jest.advanceTimersByTime(90000));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows the countdown from 75 s, counts down, and closes once at 90 s', () => {
    const { onCancel } = renderPad();
    // One millisecond before 75 s there is no banner, and the next one shows 15. Three seconds
    // later it reads 12, and 12 more seconds reach exactly 90 s.
    act(() => jest.advanceTimersByTime(74999));
    expect(banner()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(i18n.t('dynamicForm.signature.idleClosing', { seconds: 15 }))).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText(i18n.t('dynamicForm.signature.idleClosing', { seconds: 12 }))).toBeTruthy();
    act(() => jest.advanceTimersByTime(12000));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(banner()).toBeNull();
    // The pad is still visible here, so this also shows that the close itself starts no new
    // period.
    act(() => jest.advanceTimersByTime(200000));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a touch during the countdown hides it and starts a new 90 s period', () => {
    const { onCancel } = renderPad();
    act(() => jest.advanceTimersByTime(80000));
    expect(banner()).not.toBeNull();
    fireEvent(canvas(), 'responderGrant', touchEvent(3, 3, 1));
    expect(banner()).toBeNull();
    fireEvent(canvas(), 'responderRelease', touchEvent(3, 3, 2, false));
    // Grant and release happen at the same fake time, so the new period ends 90000 ms from here,
    // not at the old limit 10 s away.
    act(() => jest.advanceTimersByTime(89999));
    expect(onCancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('Clear during the countdown hides it, drops the drawing and restarts the timers', () => {
    const { onCancel } = renderPad();
    draw([[3, 3]]);
    act(() => jest.advanceTimersByTime(76000));
    fireEvent.press(screen.getByText('Clear'));
    expect(banner()).toBeNull();
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    // 76 s and 89 s together are well past the first limit, so silence here proves the restart.
    act(() => jest.advanceTimersByTime(89000));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('Cancel calls onCancel and leaves no timer running', () => {
    const { onCancel } = renderPad();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The pad has not been hidden yet, so it is Cancel itself that must have stopped the timers.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the idle close calls the latest onCancel; hiding the pad stops the timers', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(
      <SignaturePad visible onConfirm={jest.fn()} onCancel={first} title="Kunde" />,
    );
    expect(screen.getByText('Kunde')).toBeTruthy();
    rerender(<SignaturePad visible onConfirm={jest.fn()} onCancel={latest} />);
    expect(screen.getByText('Customer Signature')).toBeTruthy();
    // The close timer was started while first was the callback, yet it must call the one passed
    // most recently.
    act(() => jest.advanceTimersByTime(90000));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    rerender(<SignaturePad visible={false} onConfirm={jest.fn()} onCancel={latest} />);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('two taps on Confirm within one frame export once and hand over one image', async () => {
    const release = exporter.__hold();
    const { onConfirm } = renderPad();
    draw([[4, 4]]);
    // Both presses share one act, so no render that disables the button comes between them. The
    // second press has to be stopped by the handler itself.
    await act(async () => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    await act(async () => release());
    expect(exporter.__calls()).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('hiding and showing the pad again starts with an empty canvas and fresh timers', () => {
    const props = { onConfirm: jest.fn(), onCancel: jest.fn() };
    const { rerender } = render(<SignaturePad visible {...props} />);
    draw([[3, 3]]);
    // With no release, a live stroke exists beside the finished one, and hiding the pad must drop
    // both.
    fireEvent(canvas(), 'responderGrant', touchEvent(7, 7, 1));
    act(() => jest.advanceTimersByTime(80000));
    rerender(<SignaturePad visible={false} {...props} />);
    rerender(<SignaturePad visible {...props} />);
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    expect(banner()).toBeNull();
    act(() => jest.advanceTimersByTime(74999));
    expect(banner()).toBeNull();
    // 74999 and 15001 ms make exactly 90 s since the second showing.
    act(() => jest.advanceTimersByTime(15001));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });
});
