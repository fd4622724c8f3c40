/*
 * Runs the project's real ESLint configuration over small in-memory sources and checks which of
 * them the colour and spacing rules refuse. Each table row gives a path, a source and the expected
 * refusal; `refusals` lints the source under that path and keeps only the messages of the theme
 * rules, which the test body then matches against the row's pattern. One ESLint instance serves
 * every row.
 */
import path from 'path';

import { ESLint } from 'eslint';

// The project's own lint configuration, run on small sources placed (in name only) where
// a screen, a widget or the theme would be.
const ROOT = path.resolve(__dirname, '..', '..');
// Handed over as an object: ESLint's own loading of the file needs a module loader Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is a CommonJS module
const config = require('../../eslint.config.js');
// The import-circle rules read the imported files from disk, which these sources are not on.
const noCircleRules = {
  rules: { 'import/no-cycle': 'off', 'local/no-import-cycle': 'off' },
} as const;
/**
 * `overrideConfigFile: true` stops ESLint from looking for a configuration file itself, so only
 * the array given here applies. The circle rules are switched off in the last entry because in a
 * flat configuration later entries win over earlier ones.
 */
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, { files: ['src/**/*.{ts,tsx}'], ...noCircleRules }],
});

const THEME_RULES = new Set(['no-restricted-syntax', 'no-restricted-imports']);

/**
 * The path is joined to ROOT because the configuration's file patterns are matched against it; no
 * file has to exist there.
 */
async function refusals(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  // A source that does not parse yields a fatal message without a rule id. The filter below would
  // drop it, and a row expecting no refusal would then pass on broken code.
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(`${file}: ${fatal.message}`);
  return result.messages.filter((m) => THEME_RULES.has(m.ruleId ?? '')).map((m) => m.message);
}

const SCREEN = 'src/features/shop/screens/home/example_screen.tsx';
const WIDGET = 'src/common/widgets/example_widget.tsx';
const styled = (style: string) =>
  `import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ box: ${style} });\n`;

const COLOUR = /colours by role/;
const SPACING = /spacing scale/;

describe('the theme rules of lint', () => {
  // A null in the last column means the source must be accepted.
  it.each<[string, string, string, RegExp | null]>([
    ['a hex colour in a screen', SCREEN, styled("{ color: '#4B68FF' }"), COLOUR],
    ['an rgba() colour in a widget', WIDGET, styled("{ color: 'rgba(0,0,0,0.5)' }"), COLOUR],
    ['an rgb() colour in a screen', SCREEN, styled("{ color: 'rgb(255, 255, 255)' }"), COLOUR],
    [
      'an rgba() colour built in a template',
      WIDGET,
      'export const fade = (r: number) => `rgba(${r},0,0,0.7)`;\n',
      COLOUR,
    ],
    [
      'the palette imported by a widget',
      WIDGET,
      "import { TColors } from '@/utils/theme/colors';\n\nexport const ink = TColors.black;\n",
      COLOUR,
    ],
    ['a padding written as a number', SCREEN, styled('{ padding: 16 }'), SPACING],
    ['a negative margin written as a number', WIDGET, styled('{ marginTop: -12 }'), SPACING],
    ['a gap written as a number', SCREEN, styled('{ gap: 8 }'), SPACING],
    [
      'spacing from the scale and colours from the theme',
      SCREEN,
      "import { space } from '@/utils/theme/spacing';\nimport { useAppTheme } from '@/utils/theme/theme';\n\n" +
        'export const useBox = () => ({ padding: space.lg, marginTop: -space.md, color: useAppTheme().primary });\n',
      null,
    ],
    [
      'an rgba() colour inside the theme',
      'src/utils/theme/example.ts',
      "export const veil = 'rgba(0,0,0,0.5)';\n",
      null,
    ],
    [
      'a number for spacing in the keypad widgets',
      'src/common/widgets/keypad/example.tsx',
      styled('{ padding: 10 }'),
      SPACING,
    ],
    [
      'the palette imported by a screen through a relative path',
      'src/features/shop/screens/mobiledata/example.tsx',
      "import { TColors } from '../../../../utils/theme/colors';\n\nexport const ink = TColors.primary;\n",
      COLOUR,
    ],
  ])('%s', async (_case, file, source, refusal) => {
    const messages = await refusals(file, source);
    if (refusal) {
      // Without this check an empty list would pass, since the loop below would assert nothing.
      // The loop also fails a row whose source draws a refusal of the other kind.
      expect(messages.length).toBeGreaterThan(0);
      for (const message of messages) expect(message).toMatch(refusal);
    } else {
      expect(messages).toEqual([]);
    }
  });
});
