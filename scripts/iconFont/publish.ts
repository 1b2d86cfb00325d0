// Puts each icon family's full font into a web export, at the address the app asks for it
// (appIcons.json): `npx tsx scripts/iconFont/publish.ts [dir]` (default dist), after `expo export`.
// Android's export carries none of them: its app fetches them from the service's address.
import path from 'node:path';

import { fullFonts, writeIfChanged } from './build';

const dir = path.resolve(process.argv[2] ?? 'dist');
for (const { address, font } of fullFonts()) writeIfChanged(path.join(dir, address), font);
console.log(`Icon fonts published in ${path.join(dir, 'icon-fonts')}`);
