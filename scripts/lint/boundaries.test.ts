import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Probe {
  case: string;
  filePath: string;
  code: string;
  isRefused: boolean;
  /** The rule that refuses it; the import boundaries' unless named. */
  rule?: string;
}

// Each probe is linted as if it were the named file, so the rules are checked against the real
// configuration without leaving a broken file in the tree.
const probes: Probe[] = [
  {
    case: 'framework importing a subsystem',
    filePath: 'src/framework/probe.ts',
    code: "export { Signin } from '../account/Signin';\n",
    isRefused: true,
  },
  {
    case: 'controls importing the screen table',
    filePath: 'src/controls/probe.ts',
    code: "export { screens } from '../screens';\n",
    isRefused: true,
  },
  {
    case: 'session importing the shell',
    filePath: 'src/session/probe.ts',
    code: "export { Welcome } from '../shell/Welcome';\n",
    isRefused: true,
  },
  {
    case: "a subsystem importing another's inner file",
    filePath: 'src/payments/probe.ts',
    code: "export { HomeController } from '../catalogue/HomeController';\n",
    isRefused: true,
  },
  {
    case: "a subsystem importing the catalogue's OfferRecord",
    filePath: 'src/payments/probe.ts',
    code: "export type { OfferRecord } from '../catalogue/OfferRecord';\n",
    isRefused: false,
  },
  {
    case: 'a subsystem importing the shared layers',
    filePath: 'src/rewards/probe.ts',
    code: "export { push } from '../framework';\nexport { colors } from '../theme';\n",
    isRefused: false,
  },
  {
    case: 'a raw TextInput in a screen',
    filePath: 'src/account/probe.tsx',
    code: "export { TextInput } from 'react-native';\nimport { TextInput as T } from 'react-native';\nexport const x = T;\n",
    isRefused: true,
  },
  {
    case: 'a style sheet with colours made once',
    filePath: 'src/account/probe.tsx',
    code: "import { StyleSheet } from 'react-native';\nimport { colors } from '../theme';\nexport const s = StyleSheet.create({ a: { color: colors.text } });\n",
    isRefused: true,
    rule: 'no-restricted-syntax',
  },
  {
    case: 'a style sheet with colours from themedStyles',
    filePath: 'src/account/probe.tsx',
    code: "import { colors, themedStyles } from '../theme';\nexport const s = themedStyles(() => ({ a: { color: colors.text } }));\n",
    isRefused: false,
    rule: 'no-restricted-syntax',
  },
  {
    case: 'the raw TextInput inside the filtered field',
    filePath: 'src/controls/FilteredTextInput.tsx',
    code: "import { TextInput } from 'react-native';\nexport const x = TextInput;\n",
    isRefused: false,
  },
];

function lint(cases: readonly Probe[]): string[][] {
  const root = path.resolve(__dirname, '../..');
  const output = execFileSync('node', [path.join(__dirname, 'lintProbe.js')], {
    cwd: root,
    input: JSON.stringify(cases.map(({ filePath, code }) => ({ filePath, code }))),
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

describe('import boundaries', () => {
  let results: string[][];

  beforeAll(() => {
    results = lint(probes);
  }, 60_000);

  it.each(probes.map((probe, index) => ({ ...probe, index })))(
    '$case: refused = $isRefused',
    ({ index, isRefused, rule = 'no-restricted-imports' }) => {
      expect(results[index].includes(rule)).toBe(isRefused);
    },
  );
});
