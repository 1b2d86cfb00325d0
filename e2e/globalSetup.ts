import { existsSync } from 'node:fs';
import path from 'node:path';

// The suite runs against the web export; build it first (`npm run build:web`), as `npm test` does.
export default function globalSetup(): void {
  const dir = process.env.E2E_STATIC_DIR ?? 'dist';
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run "npm run build:web" first.`);
  }
}
