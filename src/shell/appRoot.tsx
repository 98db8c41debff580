import Boot from './boot';

// The root the entry registers; benchmark builds put a bare one in its place.
export default Boot;
