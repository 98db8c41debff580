// The kit's one icon; the web build loads the font's code after the first screen (`Icon.web.tsx`).
export { default as Icon, type IconProps } from './iconFont';
