/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { parse } from '@babel/parser';

import config from '../../metro.config';

type Resolution = { type: string; filePath?: string };
type ResolveRequest = (
  context: { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution },
  moduleName: string,
  platform: string,
) => Resolution;

const metroConfig = config as unknown as { resolver: { resolveRequest: ResolveRequest } };

const ROOT = resolve(__dirname, '../..');
const MODULES = join(ROOT, 'node_modules');
const PARTS = join(ROOT, 'scripts/metro');

/**
 * Runs the configured resolver as if `origin` imported `moduleName` in an Android build. The
 * fallback takes the place of Metro's normal resolution and returns a fixed marker, so the result
 * is either the path of a replacement file or the text 'the package itself'.
 */
function resolveFrom(origin: string, moduleName: string): string {
  const fallThrough = () => ({ type: 'sourceFile', filePath: 'the package itself' });
  const result = metroConfig.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: fallThrough },
    moduleName,
    'android',
  );
  return result.filePath ?? result.type;
}

/**
 * Reads the top-level statements by parsing, without running the module or its imports. Plain
 * `.js` files get only the JSX plugin, so type syntax in them is a parse error.
 */
function program(file: string) {
  return parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: file.endsWith('.ts') || file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['jsx'],
  }).program.body;
}

/**
 * An exported name may be a string, as in `export { a as 'b-c' }`, and the text is then in `value`
 * instead of `name`.
 */
const nameOf = (node: { type: string; name?: string; value?: string }) =>
  node.type === 'Identifier' ? node.name! : node.value!;

/** The names a module exports, each with the module it re-exports the name from (if any). */
function exportsOf(file: string): Map<string, string | null> {
  const names = new Map<string, string | null>();
  for (const node of program(file)) {
    if (node.type === 'ExportDefaultDeclaration') names.set('default', null);
    // Type-only exports are gone at run time, so they don't count as offered. `export * from` is a
    // different node type and is passed over too: names that come only through it are not in the
    // map.
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') continue;
    for (const spec of node.specifiers) {
      if (spec.type === 'ExportSpecifier' && spec.exportKind !== 'type') {
        // `export { a as b } from './c'` is stored as b with './c'; without a `from` the source is
        // null.
        names.set(nameOf(spec.exported), node.source?.value ?? null);
      }
    }
    const declaration = node.declaration;
    // Covers functions and classes, which carry their own name; `export const a = 1, b = 2` has no
    // single `id` and is taken apart below.
    if (declaration && 'id' in declaration && declaration.id?.type === 'Identifier') {
      names.set(declaration.id.name, null);
    }
    if (declaration?.type === 'VariableDeclaration') {
      for (const d of declaration.declarations) if (d.id.type === 'Identifier') names.set(d.id.name, null);
    }
  }
  return names;
}

/** The names a module imports or re-exports from one source. */
function namesTakenFrom(file: string, source: string): string[] {
  const names: string[] = [];
  for (const node of program(file)) {
    if (
      (node.type === 'ImportDeclaration' || node.type === 'ExportNamedDeclaration') &&
      node.source?.value === source
    ) {
      for (const spec of node.specifiers) {
        if (spec.type === 'ImportSpecifier') names.push(nameOf(spec.imported));
        // `local` is the name inside the source module: `export { a as b } from` that source takes
        // a, not b.
        if (spec.type === 'ExportSpecifier') names.push(nameOf(spec.local));
      }
    }
  }
  return names;
}

function sourcesUnder(dir: string, suffixes: string[]): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => suffixes.some((s) => f.endsWith(s)) && !f.endsWith('.d.ts'))
    .map((f) => join(dir, f));
}

const GESTURES = join(MODULES, 'react-native-gesture-handler/src');
const ERROR_TRACKING = join(MODULES, '@sentry/react-native/dist/js');

describe('the bundle takes the parts these libraries use', () => {
  // Each row holds a title, the importing file, the module asked for and the expected resolution.
  // The first two rows ask for the same module from different files and expect different answers,
  // so the redirect has to depend on the importer.
  it.each<[string, string, string, string]>([
    [
      'the gesture library reaches the animation library through its named parts',
      join(GESTURES, 'handlers/gestures/reanimatedWrapper.ts'),
      'react-native-reanimated',
      join(PARTS, 'reanimatedForGestures.js'),
    ],
    [
      'the app reaches the animation library itself',
      join(ROOT, 'src/ui/gesture/PhotoPreviewModal.tsx'),
      'react-native-reanimated',
      'the package itself',
    ],
    [
      'the device error-tracking package reaches its React layer through its named parts',
      join(ERROR_TRACKING, 'sdk.js'),
      '@sentry/react',
      join(PARTS, 'errorTrackingReactParts.js'),
    ],
    [
      'the named parts reach the browser package itself',
      join(PARTS, 'errorTrackingReactParts.js'),
      '@sentry/browser',
      'the package itself',
    ],
    [
      'session replay is left out for every importer',
      join(MODULES, '@sentry/browser/build/npm/esm/prod/index.js'),
      '@sentry-internal/replay',
      join(PARTS, 'unusedErrorTrackingParts.js'),
    ],
  ])('%s', (_case, origin, moduleName, expected) => {
    expect(resolveFrom(origin, moduleName)).toBe(expected);
  });

  it('the gesture library finds every part of the animation library it reads', () => {
    const read = new Set<string>();
    for (const file of sourcesUnder(GESTURES, ['.ts', '.tsx'])) {
      // Finds property reads by text, with or without optional chaining: `Reanimated?.default` and
      // `Reanimated.default` both give default.
      for (const m of readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)) read.add(m[1]);
    }
    const parts = join(PARTS, 'reanimatedForGestures.js');
    const offered = exportsOf(parts);
    expect([...read].filter((name) => !offered.has(name))).toEqual([]);

    const real = exportsOf(join(MODULES, 'react-native-reanimated/src/index.ts'));
    const taken = namesTakenFrom(parts, 'react-native-reanimated');
    // Two known names must be there, or an empty list would let the next check pass without
    // testing anything.
    expect(taken).toEqual(expect.arrayContaining(['createAnimatedComponent', 'useSharedValue']));
    expect(taken.filter((name) => !real.has(name))).toEqual([]);
  });

  it('the device error-tracking package finds every name it takes from its React layer', () => {
    const parts = join(PARTS, 'errorTrackingReactParts.js');
    const offered = exportsOf(parts);
    const taken = sourcesUnder(ERROR_TRACKING, ['.js']).flatMap((file) =>
      namesTakenFrom(file, '@sentry/react'),
    );
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((name) => !offered.has(name))).toEqual([]);

    // Each offered name is there in the module it comes from.
    const browser = exportsOf(join(MODULES, '@sentry/browser/build/npm/esm/prod/index.js'));
    const missing = [...offered].filter(([name, source]) => {
      if (source === '@sentry/browser') return !browser.has(name);
      // The source path is used as written, so it needs its file extension. A name declared in the
      // parts file itself has a null source, on which `resolve` throws; the parts file has to
      // consist of re-exports.
      return !exportsOf(resolve(dirname(parts), source!)).has(name);
    });
    expect(missing).toEqual([]);
  });
});
