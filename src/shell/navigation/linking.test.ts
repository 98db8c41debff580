/*
 * Pins down which link addresses open a screen and which are ignored, and how a navigation state
 * turns back into a web path. Paths go through the path parser, full addresses first through the
 * prefix check, and the navigator's filter must agree with the latter. Refusal is undefined in the
 * parsers and false in the filter.
 */
import { getPathFromLinkState, getStateFromLinkPath, linking, parseLinkPath, parseLinkUrl } from './linking';

describe('link paths', () => {
  it.each([
    ['reset-password/xyz', 'ResetPassword', { token: 'xyz' }],
    ['shifts/abc', 'ShiftDetail', { id: 'abc' }],
    ['tasks/t1', 'StandaloneTaskDetail', { id: 't1' }],
    ['incidents/i-9', 'IncidentDetail', { id: 'i-9' }],
    ['absence/a1', 'AbsenceDetail', { id: 'a1' }],
    ['expenses/e1', 'ExpenseDetail', { id: 'e1' }],
    ['equipment/7', 'Equipment', { id: '7' }],
    ['/shifts/abc', 'ShiftDetail', { id: 'abc' }],
    ['shifts/a%20b', 'ShiftDetail', { id: 'a b' }],
    ['shifts/abc?utm=1#top', 'ShiftDetail', { id: 'abc' }],
  ])('%s opens %s', (path, route, params) => {
    expect(parseLinkPath(path)).toEqual({ route, params });
  });

  // Near misses of a valid path. The doubled slash splits into three segments, the encoded parent
  // segment is refused only after decoding to "..", and "constructor" would be found by a lookup
  // that did not ask for own keys.
  it.each([
    ['an unknown path', 'leave/1'],
    ['a route without a path', 'Leave'],
    ['a head in other letter case', 'Shifts/abc'],
    ['an empty parameter', 'shifts/'],
    ['a missing parameter', 'shifts'],
    ['the dot segment', 'shifts/.'],
    ['the parent segment', 'shifts/..'],
    ['an encoded parent segment', 'shifts/%2E%2E'],
    ['an encoded slash', 'reset-password/a%2Fb'],
    ['two segments', 'shifts/a/b'],
    ['a doubled slash', 'shifts//abc'],
    ['a malformed escape', 'shifts/%E0%A4%A'],
    ['an inherited object key', 'constructor/x'],
    ['the root', '/'],
  ])('%s changes nothing', (_, path) => {
    expect(parseLinkPath(path)).toBeUndefined();
    expect(getStateFromLinkPath(path)).toBeUndefined();
  });

  it('takes only links of the own scheme', () => {
    expect(parseLinkUrl('korbalinvex://shifts/abc')).toEqual({ route: 'ShiftDetail', params: { id: 'abc' } });
  });

  // The navigator's filter is this parser, so what is refused here is refused for every link.
  it.each([
    'otherapp://shifts/abc',
    'https://evil.example/shifts/abc',
    'korbalinvex://shifts//abc',
    'korbalinvex:///shifts/abc',
    'korbalinvex:shifts/abc',
    'korbalinvex:/shifts/abc',
    'KORBALINVEX://shifts/abc',
    'Korbalinvex://shifts/abc',
  ])('refuses %s', (url) => {
    expect(parseLinkUrl(url)).toBeUndefined();
    // With three slashes the prefix does match and leaves "/shifts/abc", which the path parser
    // alone would accept; the full address is refused for that leading slash.
    expect(linking.filter?.(url)).toBe(false);
  });

  it('gives a single-route state for a link', () => {
    expect(getStateFromLinkPath('reset-password/xyz')).toEqual({
      routes: [{ name: 'ResetPassword', params: { token: 'xyz' } }],
    });
  });

  it('writes linked screens back as their path and every other screen as the root', () => {
    // Index 1 makes the named screen the current one; the Main route beneath it must not influence
    // the path.
    const stack = (name: string, params?: object) => ({
      index: 1,
      routes: [{ name: 'Main' }, { name, params }],
    });
    expect(getPathFromLinkState(stack('ShiftDetail', { id: 'a b' }))).toBe('/shifts/a%20b');
    expect(getPathFromLinkState(stack('Leave'))).toBe('/');
    // Equipment has a link path, but without an id there is nothing to fill it with.
    expect(getPathFromLinkState(stack('Equipment'))).toBe('/');
    // Encoding leaves ".." unchanged, so the value is checked again before writing; no path
    // appears that the parser would refuse on reload.
    expect(getPathFromLinkState(stack('ShiftDetail', { id: '..' }))).toBe('/');
  });
});
