import { createElement, type ReactElement } from 'react';

import LogoMark from './LogoMark';

const MARK = createElement(LogoMark);

// A device bundle holds all code at once: the mark draws with its tile.
export function useLogoMark(): ReactElement | null {
  return MARK;
}
