/*
 * Takes the allowed icon names from the icon component's own props.
 */
import type { IconProps } from './Icon';

export type IconName = IconProps['name'];
