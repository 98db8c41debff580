/** @jest-environment node */
import { ESLint } from 'eslint';

import config from './eslint.config';

// The layout rules, checked on small sources placed where the rule must hold or give way.
const eslint = new ESLint({ overrideConfigFile: true, overrideConfig: config });

/**
 * Lints the code as if it stood at filePath, so the path decides which config blocks apply and no
 * such file has to exist. Gives back one rule id per error, in the order reported; warnings and
 * formatting complaints are dropped, so the probes need not be formatted.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A source that fails to parse has a message without a rule id. It becomes an empty string, so
  // such a probe cannot pass as clean.
  return result.messages
    .filter((m) => m.severity === 2 && m.ruleId !== 'prettier/prettier')
    .map((m) => m.ruleId ?? '');
}

/**
 * Two folders below src/, so '../../ui/theme' in a probe lands on src/ui/theme.
 */
const SCREEN = 'src/fieldwork/screens/ProbeScreen.tsx';

// Each row holds a name, a path, a source and the rule ids expected, with an empty list where the
// code is allowed. The same expo-secure-store import appears twice, refused in a screen and
// allowed in src/core/platform/, which shows that the path alone changes the outcome.
it.each<[string, string, string, string[]]>([
  [
    'a screen importing a device module',
    SCREEN,
    "import * as SecureStore from 'expo-secure-store';\nexport const s = SecureStore;\n",
    ['no-restricted-imports'],
  ],
  [
    'a screen importing a device module subpath',
    SCREEN,
    "import { File } from 'expo-file-system/next';\nexport const f = File;\n",
    ['no-restricted-imports'],
  ],
  [
    'a screen calling the system alert itself',
    SCREEN,
    "import { Alert } from 'react-native';\nexport const a = Alert;\n",
    ['no-restricted-imports'],
  ],
  [
    'the device layer wrapping a device module',
    'src/core/platform/probe.ts',
    "import * as SecureStore from 'expo-secure-store';\nexport const s = SecureStore;\n",
    [],
  ],
  [
    'the device layer taking its look from the kit',
    'src/core/platform/probe.web.tsx',
    "import { COLORS } from '@/ui/theme';\nexport const c = COLORS;\n",
    ['no-restricted-imports'],
  ],
  [
    'React as a default import',
    SCREEN,
    "import React from 'react';\nexport const r = React;\n",
    ['no-restricted-imports'],
  ],
  [
    'props declared as an interface',
    SCREEN,
    'export interface ProbeProps {\n  id: string;\n}\n',
    ['no-restricted-syntax'],
  ],
  [
    'a screen drawing an icon straight from the icon font',
    SCREEN,
    "import Ionicons from '@expo/vector-icons/Ionicons';\nexport const i = Ionicons;\n",
    ['no-restricted-imports'],
  ],
  [
    "the kit's icon font building its set",
    'src/ui/iconFont.tsx',
    "import createIconSet from '@expo/vector-icons/createIconSet';\nexport const c = createIconSet;\n",
    [],
  ],
  ['props declared as a type', SCREEN, 'export type ProbeProps = { id: string };\n', []],
  ['require in a screen', SCREEN, "export const m = require('./Other');\n", ['no-restricted-syntax']],
  ['require in the jest setup', 'src/test/setup/probe.ts', "export const m = require('./other');\n", []],
  [
    'require in the navigator, which loads screens through import()',
    'src/shell/navigation/probe.ts',
    "export const routes = { A: { getComponent: () => require('./A').default } };\n",
    ['no-restricted-syntax'],
  ],
  [
    'a climb out of the folder into src',
    SCREEN,
    "import { COLORS } from '../../ui/theme';\nexport const c = COLORS;\n",
    ['local/src-alias'],
  ],
  ['a neighbour in the same folder', SCREEN, "export { default } from './HomeScreen';\n", []],
])('%s', async (_case, filePath, code, expected) => {
  // Compares the whole list, so an extra error from any other rule fails the case too.
  expect(await problems(filePath, code)).toEqual(expected);
});
