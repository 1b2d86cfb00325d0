// Puts each icon family's full font and glyph names into a web export, at the addresses the app asks
// for them (appIcons.json): `npx tsx scripts/iconFont/publish.ts [dir]` (default dist), after
// `expo export`. No bundle carries them: the Android app fetches them from the service's address.
import path from 'node:path';

import { fullFonts, writeIfChanged } from './build';

const dir = path.resolve(process.argv[2] ?? 'dist');
for (const { font, glyphs } of fullFonts())
  for (const { address, content } of [font, glyphs]) writeIfChanged(path.join(dir, address), content);
console.log(`Icon fonts published in ${path.join(dir, 'icon-fonts')}`);
