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

export function Modal(props: ModalProps) {
  return <BrowserModal {...props} ref={modalFollowsRole as never} />;
}

export type Contract = Implements<ModalModule, typeof self>;
