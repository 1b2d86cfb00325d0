// Builds the icon fonts before the app is bundled (metro.config.js) or tested (jest.config.js):
// src/app/widgets/generated/AppIcons.ttf, every glyph the code and the demo menu name in one file, and
// appIcons.json, the code of each glyph, each family's line height and the address of each family's
// full font, which the web export publishes (publish.ts) for a glyph the menu data names beyond those.
// `npx tsx scripts/iconFont/build.ts`. Files are rewritten only when their content changes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { glyphAliases } from '../../src/app/widgets/glyphAliases';
import { appSources, collectGlyphs } from './collect';
import { families } from './families';
import { appFont, fullFont } from './fonts';

const root = path.resolve(import.meta.dirname, '../..');
const generated = path.join(root, 'src/app/widgets/generated');
/** The app font's family name, as the icons draw it. */
export const APP_FONT = 'app-icons';

/** A file the web export publishes for a family, by its address (its name carries its content's hash). */
export interface Published {
  address: string;
  content: Buffer;
}

const published = (family: string, extension: string, content: Buffer): Published => ({
  address: `icon-fonts/${family}.${createHash('md5').update(content).digest('hex')}.${extension}`,
  content,
});

/**
 * Each family's full font and its glyph names (name to code, as JSON), published beside each other:
 * neither is in a bundle, both are fetched the first time a glyph of the family beyond the app's font
 * is drawn.
 */
export function fullFonts(): { family: string; font: Published; glyphs: Published }[] {
  return Object.entries(families).map(([family, source]) => ({
    family,
    font: published(family, 'ttf', fullFont(family)),
    glyphs: published(family, 'json', Buffer.from(JSON.stringify(source.glyphMap))),
  }));
}

/** Writes a file whole (a bundler started beside this one reads the old file or the new, never half). */
export function writeIfChanged(file: string, content: Buffer | string): void {
  if (existsSync(file) && readFileSync(file).equals(Buffer.from(content))) return;
  mkdirSync(path.dirname(file), { recursive: true });
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, content);
  renameSync(part, file);
}

export function buildIconFonts(): { glyphs: number; bytes: number } {
  const glyphMaps = Object.fromEntries(
    Object.entries(families).map(([name, family]) => [name, family.glyphMap]),
  );
  const glyphs = collectGlyphs(appSources(root), glyphMaps, glyphAliases);
  const { ttf, codes, lineHeights } = appFont(glyphs, APP_FONT);
  const full = fullFonts();
  const addresses = (kind: 'font' | 'glyphs') =>
    Object.fromEntries(full.map((entry) => [entry.family, entry[kind].address]));

  writeIfChanged(path.join(generated, 'AppIcons.ttf'), ttf);
  writeIfChanged(
    path.join(generated, 'appIcons.json'),
    `${JSON.stringify(
      {
        fontFamily: APP_FONT,
        codes,
        lineHeights,
        fullFonts: addresses('font'),
        fullGlyphs: addresses('glyphs'),
      },
      null,
      2,
    )}\n`,
  );
  return { glyphs: Object.keys(codes).length, bytes: ttf.length };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const { glyphs, bytes } = buildIconFonts();
  console.log(`Icon font: ${glyphs} glyphs, ${bytes} bytes`);
}
