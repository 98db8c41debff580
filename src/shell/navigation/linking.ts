import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

export const LINK_SCHEME_PREFIX = 'korbalinvex://';

// Path head -> route and the name of its one parameter; no other route has a path.
export const LINK_PATHS = {
  'reset-password': { route: 'ResetPassword', param: 'token' },
  shifts: { route: 'ShiftDetail', param: 'id' },
  tasks: { route: 'StandaloneTaskDetail', param: 'id' },
  incidents: { route: 'IncidentDetail', param: 'id' },
  absence: { route: 'AbsenceDetail', param: 'id' },
  expenses: { route: 'ExpenseDetail', param: 'id' },
  equipment: { route: 'Equipment', param: 'id' },
} as const;

type LinkHead = keyof typeof LINK_PATHS;
export type LinkedRoute = (typeof LINK_PATHS)[LinkHead]['route'];

export interface LinkTarget {
  route: LinkedRoute;
  params: Record<string, string>;
}

function isLinkHead(value: string): value is LinkHead {
  return Object.prototype.hasOwnProperty.call(LINK_PATHS, value);
}

/** A segment decoded, or undefined when it is not one safe, non-empty path segment. */
export function decodeLinkParam(raw: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (decoded === '' || decoded === '.' || decoded === '..' || decoded.includes('/')) return undefined;
  return decoded;
}

/** Resolves a link path ("shifts/abc", or "/shifts/abc" on web) to its route, else undefined. */
export function parseLinkPath(path: string): LinkTarget | undefined {
  const bare = path.split(/[?#]/, 1)[0];
  const withoutLead = bare.startsWith('/') ? bare.slice(1) : bare;
  const segments = withoutLead.split('/');
  if (segments.length !== 2) return undefined;
  const [head, raw] = segments;
  if (!isLinkHead(head)) return undefined;
  const value = decodeLinkParam(raw);
  if (value === undefined) return undefined;
  const { route, param } = LINK_PATHS[head];
  return { route, params: { [param]: value } };
}

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return `${window.location.origin}/`;
}

export function getLinkPrefixes(): string[] {
  const prefixes = [LINK_SCHEME_PREFIX];
  const origin = webOrigin();
  if (origin) prefixes.push(origin);
  try {
    const own = Linking.createURL('/');
    if (!prefixes.includes(own)) prefixes.push(own);
  } catch {
    // Without a resolvable own address the scheme prefix alone still works.
  }
  return prefixes;
}

/** The path of a full link address for one of the prefixes, untouched (no slash folding). */
export function extractLinkPath(url: string, prefixes: string[] = getLinkPrefixes()): string | undefined {
  // The scheme as written, as the navigator itself matches it.
  for (const prefix of prefixes) {
    if (url.startsWith(prefix)) return url.slice(prefix.length);
  }
  return undefined;
}

export function parseLinkUrl(url: string, prefixes?: string[]): LinkTarget | undefined {
  const path = extractLinkPath(url, prefixes);
  // A slash right after the prefix is an empty host ("korbalinvex:///shifts/1"), no link of ours.
  return path === undefined || path.startsWith('/') ? undefined : parseLinkPath(path);
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

export function getStateFromLinkPath(path: string): RootState | undefined {
  const target = parseLinkPath(path);
  if (!target) return undefined;
  return { routes: [{ name: target.route, params: target.params }] } as RootState;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Web address bar: linked screens show their link path, every other screen the root. */
export function getPathFromLinkState(state: AnyState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  for (const [head, { route, param }] of Object.entries(LINK_PATHS)) {
    if (top?.name !== route) continue;
    const value = (top.params as Record<string, unknown> | undefined)?.[param];
    if (typeof value === 'string' && decodeLinkParam(encodeURIComponent(value)) !== undefined) {
      return `/${head}/${encodeURIComponent(value)}`;
    }
  }
  return '/';
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: getLinkPrefixes(),
  // Judged on the raw address, before the navigator folds repeated slashes.
  filter: (url) => parseLinkUrl(url) !== undefined,
  config: {
    screens: {
      ResetPassword: 'reset-password/:token',
      ShiftDetail: 'shifts/:id',
      StandaloneTaskDetail: 'tasks/:id',
      IncidentDetail: 'incidents/:id',
      AbsenceDetail: 'absence/:id',
      ExpenseDetail: 'expenses/:id',
      Equipment: 'equipment/:id',
    },
  },
  getStateFromPath: (path) => getStateFromLinkPath(path),
  getPathFromState: (state) => getPathFromLinkState(state as AnyState),
};
