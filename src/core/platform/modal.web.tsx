import { useCallback, useState } from 'react';
import { Modal as BrowserModal, type ModalProps } from 'react-native';

import type { Implements } from './contract';
import type { ModalModule } from './modal.types';
import type * as self from './modal.web';

// react-native-web marks every modal aria-modal, also while it has no dialog role (before it becomes active,
// or covered by a second one): here the attribute follows the role.
function modalFollowsRole(node: unknown): (() => void) | undefined {
  if (!(node instanceof HTMLElement)) return undefined;
  const sync = () => {
    const modal = node.getAttribute('role') === 'dialog';
    if (modal && node.getAttribute('aria-modal') !== 'true') node.setAttribute('aria-modal', 'true');
    if (!modal && node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
  };
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(node, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

// A screen's dialogs mostly stay closed, and react-native-web builds each modal's portal and state as it mounts,
// shown or not. Here a modal is only mounted from the moment it opens until its closing fade has ended, which
// also keeps the one opened last on top: the browser stacks modals in the order they were mounted.
export function Modal({ visible = true, onDismiss, ...props }: ModalProps) {
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const dismissed = useCallback(() => {
    if (!visible) setMounted(false);
    onDismiss?.();
  }, [visible, onDismiss]);
  if (!mounted) return null;
  return <BrowserModal {...props} visible={visible} onDismiss={dismissed} ref={modalFollowsRole as never} />;
}

export type Contract = Implements<ModalModule, typeof self>;
