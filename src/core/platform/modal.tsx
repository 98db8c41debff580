/*
 * Hands on react-native's own modal unchanged, typed against ModalModule.
 */
import { Modal } from 'react-native';

import type { Implements } from './contract';
import type * as self from './modal';
import type { ModalModule } from './modal.types';

export { Modal };

export type Contract = Implements<ModalModule, typeof self>;
