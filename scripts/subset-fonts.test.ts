/*
 * Holds the committed Feather font and its glyph table against the icon names and the whole font
 * in node_modules. It reads the files as they are and cuts nothing itself.
 */
import fs from 'node:fs';
import path from 'node:path';

import fontkit from '@pdf-lib/fontkit';

import { FEATHER_GLYPHS } from '../src/common/widgets/icons/feather_glyphs';
import { FEATHER_NAMES } from '../src/common/widgets/icons/feather_names';

const ROOT = path.resolve(__dirname, '..');
const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

describe("the app's cut of the Feather icon font", () => {
  // Read while the tests are being collected, so a missing file fails the whole suite, not one
  // test.
  const glyphMap: Record<string, number> = JSON.parse(
    fs.readFileSync(path.join(VECTOR_ICONS, 'glyphmaps/Feather.json'), 'utf8'),
  );
  const font = fontkit.create(fs.readFileSync(path.join(ROOT, 'assets/fonts/Feather.ttf')));

  it('has a glyph table for exactly the icons the app names (else run `npm run fonts`)', () => {
    // Sorted on both sides, since only membership matters: an extra icon fails as much as a
    // missing one.
    expect(Object.keys(FEATHER_GLYPHS).sort()).toEqual([...FEATHER_NAMES].sort());
  });

  it.each([...FEATHER_NAMES])('draws "%s" at the code point Feather gives it', (name) => {
    expect(FEATHER_GLYPHS[name]).toBe(glyphMap[name]);
    // The table and the font are separate files, so a correct table could still sit beside an
    // outdated font.
    expect(font.hasGlyphForCodePoint(glyphMap[name])).toBe(true);
    // A glyph with an outline, not an empty placeholder.
    expect(font.glyphForCodePoint(glyphMap[name]).path.toSVG().length).toBeGreaterThan(0);
  });

  it('is a small part of the whole font', () => {
    const whole = fs.statSync(path.join(VECTOR_ICONS, 'Fonts/Feather.ttf')).size;
    expect(fs.statSync(path.join(ROOT, 'assets/fonts/Feather.ttf')).size).toBeLessThan(whole / 5);
  });
});
