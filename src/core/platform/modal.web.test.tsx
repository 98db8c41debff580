import { act, render, screen } from '@testing-library/react-native';
// The test looks for the modal the wrapper draws underneath.
// eslint-disable-next-line no-restricted-imports
import { Modal as BaseModal, Text } from 'react-native';

import { Modal } from './modal.web';

// The browser's element type, which the role-following ref checks for; the test renderer draws no elements.
(globalThis as { HTMLElement?: unknown }).HTMLElement ??= class {};

function drawn() {
  return screen.UNSAFE_queryAllByType(BaseModal);
}

describe('web modal', () => {
  it('mounts from its first opening until its closing fade has ended, and reports the dismissal', () => {
    const onDismiss = jest.fn();
    const view = (visible: boolean) => (
      <Modal visible={visible} onDismiss={onDismiss}>
        <Text>Inside</Text>
      </Modal>
    );
    render(view(false));
    expect(drawn()).toHaveLength(0);

    screen.rerender(view(true));
    expect(drawn()).toHaveLength(1);
    expect(drawn()[0].props.visible).toBe(true);

    // Closing: it stays while it fades out, and goes once the fade has ended.
    screen.rerender(view(false));
    expect(drawn()).toHaveLength(1);
    expect(drawn()[0].props.visible).toBe(false);
    act(() => drawn()[0].props.onDismiss());
    expect(drawn()).toHaveLength(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // Opened again, it mounts afresh.
    screen.rerender(view(true));
    expect(drawn()).toHaveLength(1);
  });

  it('stays when it is opened again before the fade of its closing ends', () => {
    const view = (visible: boolean) => <Modal visible={visible} />;
    render(view(true));
    screen.rerender(view(false));
    const fading = drawn()[0].props.onDismiss;
    screen.rerender(view(true));
    // A dismissal of the earlier closing cannot take down the open modal.
    act(() => fading());
    expect(drawn()).toHaveLength(1);
    expect(drawn()[0].props.visible).toBe(true);
  });
});
