// `npm run fonts`: builds the font subsets the app ships from the installed font packages, and
// writes them into the repository (TrueType in assets/fonts for iOS and Android, WOFF2 in
// public/fonts for the web), so a build never runs the subsetter. Run it again after adding an
// icon or a character outside the planned ranges; the subset test says when that is due.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, relative } from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import {
  catalogueDir,
  glyphMapOf,
  glyphSubsetText,
  iconFamilies,
  iconSourceDirs,
  keptLayoutFeatures,
  nativeFontDir,
  nativeFontFile,
  projectDir,
  textFaces,
  textRanges,
  webFontDir,
  webFontFile,
} from './fonts/fontPlan';
import { literalText, scanIconNames, sourceFiles } from './fonts/sourceScan';

type Output = { name: string; from: string; sfnt: Buffer; woff2: Buffer };

async function subset(source: string, text: string, keepFeatures?: string[]) {
  const sfnt = await subsetFont(readFileSync(source), text, { targetFormat: 'sfnt', keepFeatures });
  // The web file is the same font, only packed: both carry the same glyphs.
  const woff2 = await fontverter.convert(sfnt, 'woff2', 'sfnt');
  return { sfnt, woff2 };
}

async function main() {
  const rangeText = textRanges
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
    )
    .join('');
  const catalogue = literalText(sourceFiles([catalogueDir]));
  const text = [...new Set(rangeText + catalogue)].sort().join('');

  const families = iconFamilies.map((family) => ({ family, glyphs: glyphMapOf(family) }));
  const scan = scanIconNames(sourceFiles(iconSourceDirs), families);
  if (scan.unknown.length > 0) {
    throw new Error(
      'Icon names that no check can follow (give them an icon-name type instead of a cast):\n' +
        scan.unknown.map(({ at, code }) => `  ${at}: ${code}`).join('\n'),
    );
  }

  const outputs: Output[] = [];
  for (const face of textFaces) {
    outputs.push({
      name: face.family,
      from: face.source,
      ...(await subset(face.source, text, keptLayoutFeatures)),
    });
  }
  for (const { family, glyphs } of families) {
    const names = [...(scan.names.get(family.module)?.keys() ?? [])].sort();
    if (names.length === 0) continue;
    const iconText = names.map((name) => String.fromCodePoint(glyphs.get(name)!)).join('');
    // The icon set is built over these names alone: the package's whole map is tens of KB of
    // script that every page would download and evaluate.
    writeFileSync(family.glyphSubsetFile, glyphSubsetText(glyphs, names));
    outputs.push({
      name: family.module,
      from: family.source,
      ...(await subset(family.source, iconText)),
    });
  }

  // Files of a face or icon set that is no longer planned or used go away.
  const planned = new Set(outputs.map((output) => output.name));
  for (const dir of [nativeFontDir, webFontDir]) {
    mkdirSync(dir, { recursive: true });
    for (const file of readdirSync(dir)) {
      if (!planned.has(basename(file).replace(/\.(ttf|woff2)$/, ''))) rmSync(`${dir}/${file}`);
    }
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const output of outputs) {
    writeFileSync(nativeFontFile(output.name), output.sfnt);
    writeFileSync(webFontFile(output.name), output.woff2);
    console.log(
      `${output.name}: ${kb(readFileSync(output.from).length)} → ` +
        `${kb(output.sfnt.length)} TrueType, ${kb(output.woff2.length)} WOFF2`,
    );
  }
  for (const [module, names] of scan.names) {
    if (names.size > 0) console.log(`${module}: ${names.size} icons`);
  }
  console.log(
    `written to ${relative(projectDir, nativeFontDir)} and ${relative(projectDir, webFontDir)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
