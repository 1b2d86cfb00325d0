// Points the splash's logo (public/index.html: an <img data-logo="assets/logo.png">) at the file the
// web export made of that picture, the same one the sign-in screen draws: the logo paints with the
// page's first bytes, and the screen finds it loaded. `node scripts/splash-logo.mjs [dir]` (default dist).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = path.resolve(process.argv[2] ?? 'dist');
const page = path.join(dir, 'index.html');
const html = readFileSync(page, 'utf8');

const filled = html.replace(/<img([^>]*?)\sdata-logo="([^"]+)"([^>]*)>/g, (tag, before, source, after) => {
  const { dir: folder, name, ext } = path.parse(source);
  // The export keeps the picture's folder and puts its content hash before the extension.
  const exported = path.join(dir, 'assets', folder);
  const hashed = new RegExp(`^${name}\\.[0-9a-f]{32}${ext.replace('.', '\\.')}$`);
  const file = readdirSync(exported).find((f) => hashed.test(f));
  if (!file) throw new Error(`the web export has no ${source}`);
  return `<img${before} src="/assets/${folder}/${file}"${after}>`;
});
writeFileSync(page, filled);
console.log(filled === html ? 'No splash logo in index.html' : `Splash logo set in ${page}`);
