/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import './withNodeTextDecoder';
import fontverter from 'fontverter';

import {
  catalogueDir,
  glyphMapOf,
  glyphSubsetText,
  iconFamilies,
  iconSourceDirs,
  nativeFontFile,
  textFaces,
  projectDir,
  textRanges,
  webFontFile,
} from './fontPlan';
import { buildDesignSystemTextTheme } from '../../src/shared/theme/textTheme';
import { mappedCodePoints } from './sfnt';
import { literalText, scanIconNames, sourceFiles, type IconScan } from './sourceScan';

// Type-checking the whole app for its icon names takes a while.
jest.setTimeout(180_000);

/**
 * The glyph maps are read once here, and both the scans and the checks below look names up in
 * them.
 */
const families = iconFamilies.map((family) => ({ family, glyphs: glyphMapOf(family) }));
/**
 * Pads to four digits and leaves longer codes whole: 0x41 gives U+0041, 0x1F600 gives U+1F600.
 */
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the icon-name scan', () => {
  it('finds the names however the code hands them on, and reports what it cannot follow', () => {
    const scan = scanIconNames([join(__dirname, 'fixtures', 'iconUses.tsx')], families);
    expect([...scan.names.get('MaterialIcons')!.keys()].sort()).toEqual(
      [
        'close',
        'credit-card',
        'fiber-new',
        'fullscreen',
        'fullscreen-exit',
        'history',
        'home',
        'info',
        'looks-one',
        'payments',
        'star',
      ].sort(),
    );
    expect([...scan.names.get('MaterialCommunityIcons')!.keys()]).toEqual(['truck-fast']);
    // An expression whose type is wider than the set's names lands here, under its source text,
    // instead of adding a name.
    expect(scan.unknown.map(({ code }) => code)).toEqual(['fromServer']);
  });
});

/**
 * Reads what both shipped files of a face or icon set draw. The WOFF2 file is unpacked first,
 * because mappedCodePoints reads an SFNT table directory. A missing file makes readFileSync throw,
 * so the icon test checks that both exist before calling this.
 */
async function shippedCodePoints(name: string) {
  const sfnt = readFileSync(nativeFontFile(name));
  const woff2 = await fontverter.convert(readFileSync(webFontFile(name)), 'sfnt', 'woff2');
  return [
    ['TrueType', mappedCodePoints(sfnt)],
    ['WOFF2', mappedCodePoints(woff2)],
  ] as const;
}

describe('the shipped font subsets', () => {
  let icons: IconScan;
  // One scan serves both icon tests, since it type-checks the program each time it runs.
  beforeAll(() => {
    icons = scanIconNames(sourceFiles(iconSourceDirs), families);
  });

  it('can follow every icon name in the app', () => {
    expect(icons.unknown).toEqual([]);
  });

  it('draw every icon the app names, in every icon set it uses', async () => {
    const missing: string[] = [];
    for (const { family, glyphs } of families) {
      // The scan creates a map for every family it is given, so an unused set yields an empty map,
      // not undefined.
      const names = icons.names.get(family.module)!;
      // The subset script writes nothing for a set without names, so there are no files to look
      // for.
      if (names.size === 0) continue;
      if (!existsSync(nativeFontFile(family.module)) || !existsSync(webFontFile(family.module))) {
        // Recorded rather than thrown, so one run lists the gaps of the other sets too.
        missing.push(`${family.module}: no subset files (run npm run fonts)`);
        continue;
      }
      for (const [format, drawn] of await shippedCodePoints(family.module)) {
        for (const [name, at] of names) {
          if (!drawn.has(glyphs.get(name)!))
            missing.push(`${family.module} ${format}: ${name} (${at})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('build each icon set over a glyph map of exactly the names the app uses', () => {
    for (const { family, glyphs } of families) {
      const names = icons.names.get(family.module)!;
      if (names.size === 0) continue;
      // The module name sits in both objects only so that a failing diff shows which set is out of
      // date.
      expect({
        module: family.module,
        map: existsSync(family.glyphSubsetFile)
          ? readFileSync(family.glyphSubsetFile, 'utf8')
          : 'missing (run npm run fonts)',
      }).toEqual({ module: family.module, map: glyphSubsetText(glyphs, names.keys()) });
    }
  });

  // Control and format characters (new lines, direction isolates, joiners) are never drawn.
  const drawable = (char: string) => !/[\p{Cc}\p{Cf}]/u.test(char);
  // Spreading a Set of the string splits it by code point, so a character outside the BMP stays
  // one entry instead of two surrogates.
  const catalogue = [...new Set(literalText(sourceFiles([catalogueDir])))].filter(drawable);

  it.each(textFaces.map((face) => [face.family, face] as const))(
    '%s draws every character of both catalogues and keeps the Arabic and Latin ranges',
    async (_, face) => {
      // An empty or misplaced catalogue would otherwise pass, as the loop below would have nothing
      // to check.
      expect(catalogue.length).toBeGreaterThan(100);
      const source = mappedCodePoints(readFileSync(face.source));
      const missing: string[] = [];
      for (const [format, drawn] of await shippedCodePoints(face.family)) {
        for (const char of catalogue) {
          if (!drawn.has(char.codePointAt(0)!)) {
            missing.push(`${format}: "${char}" ${hex(char.codePointAt(0)!)} from the catalogues`);
          }
        }
        for (const [first, last, range] of textRanges) {
          for (let code = first; code <= last; code += 1) {
            // Ranges include both ends and may hold code points the source font itself lacks; only
            // those it maps must survive. The catalogue check above makes no such allowance.
            if (source.has(code) && !drawn.has(code))
              missing.push(`${format}: ${hex(code)} (${range})`);
          }
        }
      }
      expect(missing).toEqual([]);
    },
  );
});

describe('the web page', () => {
  const html = readFileSync(join(projectDir, 'public', 'index.html'), 'utf8');
  const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    // Needs a closing semicolon after the value, and gives undefined when there is none. Only
    // quotes at the very ends go: 'Name' becomes Name, while url('/fonts/x.woff2') format('woff2')
    // keeps its inner ones.
    const descriptor = (name: string) =>
      new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim().replace(/^'|'$/g, '');
    return {
      family: descriptor('font-family'),
      src: descriptor('src'),
      display: descriptor('font-display'),
    };
  });

  it('declares every face from its subset: text in a fallback face until it arrives, icons blank', () => {
    const planned = [
      ...textFaces.map((face) => ({ family: face.family, file: face.family, display: 'swap' })),
      ...iconFamilies.map((icons) => ({
        family: icons.fontName,
        file: icons.module,
        display: 'block',
      })),
    ];
    expect(faces).toEqual(
      expect.arrayContaining(
        planned.map(({ family, file, display }) => ({
          family,
          src: `url('/fonts/${file}.woff2') format('woff2')`,
          display,
        })),
      ),
    );
    // arrayContaining ignores order and tolerates extra faces; the length check rules those extras
    // out.
    expect(faces).toHaveLength(planned.length);
    for (const { file } of planned) expect(existsSync(webFontFile(file))).toBe(true);
  });

  it("preloads the headings' face, and only that", () => {
    // Taken from the theme, so changing the heading font fails this test until the page preloads
    // the new file.
    const heading = buildDesignSystemTextTheme().headlineLarge.fontFamily;
    const preloaded = [...html.matchAll(/href = '(\/fonts\/[^']+)'/g)].map(([, href]) => href);
    expect(preloaded).toEqual([`/fonts/${heading}.woff2`]);
    expect(html).toMatch(/link\.rel = 'preload';\s*link\.as = 'font';/);
  });
});
