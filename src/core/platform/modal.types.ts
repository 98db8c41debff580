/*
 * Types the modal component by react-native's own props.
 */
import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

export interface ModalModule {
  Modal: ComponentType<ModalProps>;
}
