// What the shipped font subsets hold and where they come from. `npm run fonts` builds them from the
// installed font packages; the subset test checks the committed files against the same plan.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { appFontFamilies } from '../../src/shared/theme/appFonts';

export const projectDir = join(__dirname, '..', '..');
/** TrueType for iOS and Android, loaded through expo-font. */
export const nativeFontDir = join(projectDir, 'assets', 'fonts');
/** WOFF2 for the web, declared by public/index.html and served as static files. */
export const webFontDir = join(projectDir, 'public', 'fonts');

function packageFile(packageName: string, path: string): string {
  return join(dirname(require.resolve(`${packageName}/package.json`)), path);
}

/**
 * Arabic and Latin as sellers and customers write them, whatever the catalogues say today: store,
 * product and customer names arrive from the server. Arabic includes the Arabic-Indic and Eastern
 * Arabic-Indic digits and Arabic punctuation; General Punctuation holds the dashes, quotes,
 * ellipsis, narrow no-break space and the direction marks that formatted numbers and mixed text use.
 */
export const textRanges: readonly (readonly [first: number, last: number, name: string])[] = [
  [0x0020, 0x007e, 'Basic Latin'],
  [0x00a0, 0x00ff, 'Latin-1 Supplement'],
  [0x0600, 0x06ff, 'Arabic'],
  [0x2000, 0x206f, 'General Punctuation'],
  [0xfb50, 0xfdff, 'Arabic Presentation Forms-A'],
  [0xfe70, 0xfeff, 'Arabic Presentation Forms-B'],
];

/** Directories whose string literals are the catalogues: every character of them must draw. */
export const catalogueDir = join(projectDir, 'src', 'l10n');
/** Where the app's code names icons. */
export const iconSourceDirs = [join(projectDir, 'src'), join(projectDir, 'app')];

export type TextFace = {
  /** The family name the app registers and styles with, and the subset files' base name. */
  readonly family: string;
  readonly source: string;
};

export const textFaces: readonly TextFace[] = [
  {
    family: appFontFamilies.amiriBold,
    source: packageFile('@expo-google-fonts/amiri', '700Bold/Amiri_700Bold.ttf'),
  },
  {
    family: appFontFamilies.naskhRegular,
    source: packageFile(
      '@expo-google-fonts/noto-naskh-arabic',
      '400Regular/NotoNaskhArabic_400Regular.ttf',
    ),
  },
  {
    family: appFontFamilies.naskhSemiBold,
    source: packageFile(
      '@expo-google-fonts/noto-naskh-arabic',
      '600SemiBold/NotoNaskhArabic_600SemiBold.ttf',
    ),
  },
  {
    family: appFontFamilies.naskhBold,
    source: packageFile(
      '@expo-google-fonts/noto-naskh-arabic',
      '700Bold/NotoNaskhArabic_700Bold.ttf',
    ),
  },
];

export type IconFamily = {
  /** The module the app imports, `@expo/vector-icons/<module>`. */
  readonly module: string;
  /** The font family name @expo/vector-icons registers the set under. */
  readonly fontName: string;
  readonly source: string;
  readonly glyphMapFile: string;
  /** The names the app uses with their code points, which the app's icon set is built over. */
  readonly glyphSubsetFile: string;
};

const iconDir = join(projectDir, 'src', 'shared', 'widgets', 'icons');

const vendor = (path: string) =>
  packageFile('@expo/vector-icons', `build/vendor/react-native-vector-icons/${path}`);

export const iconFamilies: readonly IconFamily[] = [
  {
    module: 'MaterialIcons',
    fontName: 'material',
    source: vendor('Fonts/MaterialIcons.ttf'),
    glyphMapFile: vendor('glyphmaps/MaterialIcons.json'),
    glyphSubsetFile: join(iconDir, 'MaterialIcons.glyphs.json'),
  },
  {
    module: 'MaterialCommunityIcons',
    fontName: 'material-community',
    source: vendor('Fonts/MaterialCommunityIcons.ttf'),
    glyphMapFile: vendor('glyphmaps/MaterialCommunityIcons.json'),
    glyphSubsetFile: join(iconDir, 'MaterialCommunityIcons.glyphs.json'),
  },
];

/** The subset glyph map's text: the used names, sorted, each with the package's code point. */
export function glyphSubsetText(
  glyphs: ReadonlyMap<string, number>,
  names: Iterable<string>,
): string {
  const entries = [...new Set(names)].sort().map((name) => {
    const code = glyphs.get(name);
    if (code === undefined) throw new Error(`no glyph named ${name}`);
    return [name, code] as const;
  });
  return `${JSON.stringify(Object.fromEntries(entries), null, 2)}\n`;
}

export function glyphMapOf(family: IconFamily): ReadonlyMap<string, number> {
  const json = JSON.parse(readFileSync(family.glyphMapFile, 'utf8')) as Record<string, number>;
  return new Map(Object.entries(json));
}

export const nativeFontFile = (name: string) => join(nativeFontDir, `${name}.ttf`);
export const webFontFile = (name: string) => join(webFontDir, `${name}.woff2`);

/**
 * Layout features kept: the ones browsers and native text engines apply by default (Arabic
 * joining forms, mark positioning, required and standard ligatures, kerning) and the numeral
 * forms. Stylistic sets and discretionary ligatures are never switched on by the app, and the
 * glyphs only they reach would be dead weight.
 */
export const keptLayoutFeatures = [
  'rvrn',
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'liga',
  'clig',
  'calt',
  'rclt',
  'curs',
  'kern',
  'rtla',
  'rtlm',
  'init',
  'medi',
  'fina',
  'isol',
  'med2',
  'fin2',
  'fin3',
  'cswh',
  'mset',
  'stch',
  'frac',
  'numr',
  'dnom',
  'lnum',
  'pnum',
  'tnum',
];
