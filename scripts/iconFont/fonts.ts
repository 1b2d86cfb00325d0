// Writes the icon fonts with fonteditor-core: the app's own font, one file of every glyph the app
// names (each at a code of its own), and a family's full font, for a glyph outside the app's font.
import { readFileSync } from 'node:fs';

import { createFont, type TTF } from 'fonteditor-core';

import { families, fontPath } from './families';

/** The app font's em, ascent and descent; each family's glyphs are scaled to it. */
const EM = 1024;
const ASCENT = 896;
const DESCENT = -128;
/** The first code of the app font's glyphs (the private use area). */
export const FIRST_CODE = 0xe000;

const readFont = (file: string, codes?: number[]) =>
  createFont(readFileSync(fontPath(file)), {
    type: 'ttf',
    subset: codes,
    hinting: false,
    kerning: false,
  }).get();

function glyphAt(font: TTF.TTFObject, code: number): TTF.Glyph | undefined {
  return font.glyf.find((glyph) => glyph.unicode?.includes(code));
}

function bounded(glyph: TTF.Glyph): TTF.Glyph {
  const points = glyph.contours.flat();
  if (points.length === 0) return { ...glyph, xMin: 0, yMin: 0, xMax: 0, yMax: 0, leftSideBearing: 0 };
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const xMin = Math.min(...xs);
  return {
    ...glyph,
    xMin,
    xMax: Math.max(...xs),
    yMin: Math.min(...ys),
    yMax: Math.max(...ys),
    leftSideBearing: xMin,
  };
}

/**
 * A glyph moved into the app font's em: scaled, and shifted so that it keeps its place against the
 * middle of the line, as it sat in its own font (whose ascent and descent differ from family to family).
 */
function rescaled(glyph: TTF.Glyph, font: TTF.TTFObject): TTF.Glyph {
  const scale = EM / font.head.unitsPerEm;
  const middle = (font.hhea.ascent + font.hhea.descent) / 2;
  const target = (ASCENT + DESCENT) / 2;
  return bounded({
    ...glyph,
    contours: glyph.contours.map((contour) =>
      contour.map((p) => ({
        ...p,
        x: Math.round(p.x * scale),
        y: Math.round((p.y - middle) * scale + target),
      })),
    ),
    advanceWidth: Math.round(glyph.advanceWidth * scale),
  });
}

function written(font: TTF.TTFObject, familyName: string): Buffer {
  const out = createFont();
  const data = out.get();
  Object.assign(data, {
    head: { ...data.head, ...font.head },
    hhea: { ...data.hhea, ...font.hhea },
    'OS/2': { ...data['OS/2'], ...font['OS/2'] },
    post: { ...data.post, ...font.post },
    name: { ...data.name, fontFamily: familyName, fullName: familyName, postScriptName: familyName },
    glyf: [data.glyf[0], ...font.glyf.map(bounded)],
  });
  out.set(data);
  return out.write({ type: 'ttf', toBuffer: true }) as Buffer;
}

export interface AppFont {
  ttf: Buffer;
  /** The code of each glyph, by "Family:glyph". */
  codes: Record<string, number>;
  /**
   * Each family's line height, in ems of its glyphs' size: the app font's lines are one em high, and a
   * glyph drawn at its family's line height takes the room it took in its own font.
   */
  lineHeights: Record<string, number>;
}

/**
 * One font of the given glyphs, by family, at codes from FIRST_CODE on in the order given; a name that
 * its family's fonts do not draw is left out.
 */
export function appFont(glyphs: Record<string, string[]>, familyName: string): AppFont {
  const wanted = Object.entries(glyphs).flatMap(([family, names]) => names.map((name) => ({ family, name })));
  const byFile = new Map<string, number[]>();
  for (const { family, name } of wanted) {
    const file = families[family].fileOf(name);
    byFile.set(file, [...(byFile.get(file) ?? []), families[family].glyphMap[name]]);
  }
  const fonts = new Map([...byFile].map(([file, codes]) => [file, readFont(file, codes)]));

  const codes: Record<string, number> = {};
  const glyf: TTF.Glyph[] = [];
  for (const { family, name } of wanted) {
    const font = fonts.get(families[family].fileOf(name))!;
    const source = glyphAt(font, families[family].glyphMap[name]);
    // A name of the family's map that none of its free fonts draws (Font Awesome's paid glyphs).
    if (!source) continue;
    const code = FIRST_CODE + glyf.length;
    glyf.push({ ...rescaled(source, font), name: `${family}-${name}`, unicode: [code] });
    codes[`${family}:${name}`] = code;
  }

  const lineHeights = Object.fromEntries(
    Object.keys(glyphs).map((family) => {
      const { head, hhea } = readFont(families[family].files[0], []);
      return [
        family,
        Math.round(((hhea.ascent - hhea.descent + hhea.lineGap) / head.unitsPerEm) * 1e4) / 1e4,
      ];
    }),
  );
  const base = readFont(families.MaterialCommunityIcons.files[0], []);
  const metrics = { ascent: ASCENT, descent: DESCENT, lineGap: 0 };
  const ttf = written(
    {
      ...base,
      head: { ...base.head, unitsPerEm: EM },
      hhea: { ...base.hhea, ...metrics },
      'OS/2': {
        ...base['OS/2'],
        sTypoAscender: ASCENT,
        sTypoDescender: DESCENT,
        sTypoLineGap: 0,
        usWinAscent: ASCENT,
        usWinDescent: -DESCENT,
      },
      glyf,
    },
    familyName,
  );
  return { ttf, codes, lineHeights };
}

/** A family's full font: its one file, or its styles' glyphs as the family draws them, in one file. */
export function fullFont(family: string): Buffer {
  const source = families[family];
  if (source.files.length === 1) return readFileSync(fontPath(source.files[0]));
  const fonts = new Map(source.files.map((file) => [file, readFont(file)]));
  const seen = new Set<number>();
  const glyf: TTF.Glyph[] = [];
  for (const [name, code] of Object.entries(source.glyphMap)) {
    if (seen.has(code)) continue;
    const glyph = glyphAt(fonts.get(source.fileOf(name))!, code);
    if (!glyph) continue;
    seen.add(code);
    glyf.push({ ...glyph, unicode: [code] });
  }
  return written({ ...fonts.get(source.files[0])!, glyf }, family);
}
