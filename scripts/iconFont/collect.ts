// Finds the glyphs that source files name. A file names a family by its name (a string, or the name
// of the family's component) and its glyphs by strings; every string of the file that is a glyph of a
// family the file names counts, so that names passed on through props, tables and types are found too.
// A glyph this misses still draws, from its family's full font.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import type { GlyphMap } from './families';

export interface SourceFile {
  path: string;
  text: string;
}

/** The words of a file: its string literals and its identifiers. */
function wordsOf({ path, text }: SourceFile): { strings: Set<string>; names: Set<string> } {
  const kind = path.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, kind);
  const strings = new Set<string>();
  const names = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) strings.add(node.text);
    else if (ts.isIdentifier(node)) names.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { strings, names };
}

/** The glyphs named, by family, each family's names sorted. */
export function collectGlyphs(
  files: SourceFile[],
  glyphMaps: Record<string, GlyphMap>,
  aliases: Record<string, Record<string, string>> = {},
): Record<string, string[]> {
  const found = new Map<string, Set<string>>();
  for (const file of files) {
    const { strings, names } = wordsOf(file);
    for (const family of Object.keys(glyphMaps)) {
      if (!strings.has(family) && !names.has(family)) continue;
      for (const word of strings) {
        const glyph = word in glyphMaps[family] ? word : aliases[family]?.[word];
        if (glyph === undefined || !(glyph in glyphMaps[family])) continue;
        if (!found.has(family)) found.set(family, new Set());
        found.get(family)!.add(glyph);
      }
    }
  }
  return Object.fromEntries(
    [...found.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([family, glyphs]) => [family, [...glyphs].sort()]),
  );
}

/**
 * The app's code (tests aside) and the devservice's demo data, whose menu stands for the menu data the
 * service sends.
 */
export function appSources(root: string): SourceFile[] {
  const under = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory())
        return name === 'generated' || name === '__fixtures__' ? [] : under(full);
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
    });
  return [...under(path.join(root, 'src')), path.join(root, 'devservice/seed/seed.ts')].map((file) => ({
    path: path.relative(root, file),
    text: readFileSync(file, 'utf8'),
  }));
}
