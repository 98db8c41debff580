// A device bundle holds all code at once: the mark draws with its tile.
export { default as LogoMark } from './LogoMark';
