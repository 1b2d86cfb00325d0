// Builds the icon fonts before the app is bundled (metro.config.js) or tested (jest.config.js):
// - src/app/widgets/generated/AppIcons.ttf: every glyph the code and the demo menu name, in one file,
//   with appIcons.json, the code of each glyph and the address of each family's full font;
// - public/icon-fonts/<family>.<hash>.ttf: each family's full font, which the web export publishes,
//   for a glyph the menu data names beyond those (on Android too, from the service's address).
// `npx tsx scripts/iconFont/build.ts`. Files are rewritten only when their content changes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { glyphAliases } from '../../src/app/widgets/glyphAliases';
import { appSources, collectGlyphs } from './collect';
import { families } from './families';
import { appFont, fullFont } from './fonts';

const root = path.resolve(import.meta.dirname, '../..');
const generated = path.join(root, 'src/app/widgets/generated');
const published = path.join(root, 'public/icon-fonts');
/** The app font's family name, as the icons draw it. */
export const APP_FONT = 'app-icons';

function writeIfChanged(file: string, content: Buffer | string): void {
  if (existsSync(file) && readFileSync(file).equals(Buffer.from(content))) return;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

export function buildIconFonts(): { glyphs: number; bytes: number } {
  const glyphMaps = Object.fromEntries(Object.entries(families).map(([name, family]) => [name, family.glyphMap]));
  const glyphs = collectGlyphs(appSources(root), glyphMaps, glyphAliases);
  const { ttf, codes } = appFont(glyphs, APP_FONT);

  const fullFonts: Record<string, string> = {};
  const keep = new Set<string>();
  for (const family of Object.keys(families)) {
    const font = fullFont(family);
    const name = `${family}.${createHash('md5').update(font).digest('hex')}.ttf`;
    writeIfChanged(path.join(published, name), font);
    fullFonts[family] = `icon-fonts/${name}`;
    keep.add(name);
  }
  for (const name of readdirSync(published)) if (!keep.has(name)) rmSync(path.join(published, name));

  writeIfChanged(path.join(generated, 'AppIcons.ttf'), ttf);
  writeIfChanged(
    path.join(generated, 'appIcons.json'),
    `${JSON.stringify({ fontFamily: APP_FONT, codes, fullFonts }, null, 2)}\n`,
  );
  return { glyphs: Object.keys(codes).length, bytes: ttf.length };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const { glyphs, bytes } = buildIconFonts();
  console.log(`Icon font: ${glyphs} glyphs, ${bytes} bytes`);
}
