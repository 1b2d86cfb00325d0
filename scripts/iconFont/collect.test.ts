/*
 * Checks which glyphs a source text is found to name, first on short texts against a small
 * hand-written glyph map, then on the app's real sources against the real families. Both halves go
 * through collectGlyphs: the table pins its rules, and the second half shows that those rules
 * reach glyphs the screens and demo menus draw. The real glyphs are collected once, while the
 * describe block is set up, and its tests share them through has.
 */
import path from 'node:path';

import { createSeedState } from '../../devservice/seed/seed';
import { glyphAliases } from '../../src/app/widgets/glyphAliases';
import { appSources, collectGlyphs } from './collect';
import { families } from './families';

/**
 * The numbers play no part in the results: collectGlyphs asks whether a name is a key of the map
 * and does not read its code. All three families have home but AntDesign alone has edit, which the
 * menu case below needs.
 */
const glyphMaps = {
  AntDesign: { 'left-circle': 1, up: 2, down: 3, edit: 4, home: 5 },
  Entypo: { 'v-card': 1, home: 2 },
  MaterialCommunityIcons: { account: 1, 'key-variant': 2, home: 3 },
};
const aliases = { AntDesign: { leftcircle: 'left-circle' } };
/**
 * The path ends in x so that the text is parsed as TSX, which the JSX in the cases needs.
 */
const collect = (text: string) => collectGlyphs([{ path: 'Screen.tsx', text }], glyphMaps, aliases);

// Expected names are in sorted order, not source order: up comes before down in the second text,
// yet the result is down, up. In the third, leftcircle is no key of the map, so the alias turns it
// into left-circle.
it.each([
  [
    "a family's component with a glyph's name",
    `import { MaterialCommunityIcons } from '@/app/widgets/icons';
     export const Field = () => <MaterialCommunityIcons name="account" size={24} />;`,
    { MaterialCommunityIcons: ['account'] },
  ],
  [
    'names chosen in code, and a name of a type passed on through props',
    `type Props = { icon: 'account' | 'key-variant' };
     const Toggle = ({ open }) => <AntDesign name={open ? 'up' : 'down'} />;
     const Field = ({ icon }: Props) => <MaterialCommunityIcons name={icon} />;`,
    { AntDesign: ['down', 'up'], MaterialCommunityIcons: ['account', 'key-variant'] },
  ],
  [
    'a family named by a string, a glyph by its earlier name, a table of rows',
    `const rows = [{ icon: 'v-card', iconType: 'Entypo' }];
     const Arrow = () => <DynamicIcon iconName="leftcircle" iconType="AntDesign" />;`,
    { AntDesign: ['left-circle'], Entypo: ['v-card'] },
  ],
  [
    "menu data: each string counts for every family the file names (a glyph the family lacks doesn't)",
    `const root = { RootIcon: 'edit', RootIconType: 'AntDesign', ChildNodes: [child('Home', 'home', 'Entypo')] };`,
    { AntDesign: ['edit', 'home'], Entypo: ['home'] },
  ],
  ['a file that names no family', `const title = 'home'; const tab = <Tab name="edit" />;`, {}],
])('finds %s', (_label, text, found) => {
  expect(collect(text)).toEqual(found);
});

describe("the app's own sources", () => {
  const root = path.resolve(__dirname, '../..');
  const glyphs = collectGlyphs(
    appSources(root),
    Object.fromEntries(Object.entries(families).map(([name, family]) => [name, family.glyphMap])),
    glyphAliases,
  );
  // Translates an earlier name first, because collectGlyphs stores the name that the glyph map
  // has: leftcircle is looked up as left-circle. A family with no glyph found gives undefined,
  // which the tests count as missing too.
  const has = (family: string, name: string) =>
    glyphs[family]?.includes(glyphAliases[family]?.[name] ?? name);

  it.each([
    ['the sign-in fields', 'MaterialCommunityIcons', 'account'],
    ['the sign-in fields', 'MaterialCommunityIcons', 'key-variant'],
    ['the stack header', 'Ionicons', 'arrow-back'],
    ['the tab bar', 'FontAwesome', 'user-circle'],
    ['the carousel, by its earlier name', 'AntDesign', 'left-circle'],
    ['a failed font', 'MaterialCommunityIcons', 'image-broken-variant'],
  ])('name the glyph of %s: %s %s', (_label, family, name) => {
    expect(has(family, name)).toBe(true);
  });

  it("name every glyph of the demo menus, roots and children, every account's", () => {
    const { users } = createSeedState({ demoPassword: 'x', now: Date.now() });
    // Pairs of family and glyph name, in the order has takes them.
    const named = [...users.values()].flatMap((user) =>
      user.DynamicMenu.flatMap((root) => [
        [root.RootIconType, root.RootIcon],
        ...root.ChildNodes.map((child) => [child.ChildIconType, child.ChildIcon]),
      ]),
    );
    // Without this, an empty list of menus would pass the next check with nothing tested.
    expect(named.length).toBeGreaterThan(10);
    // Comparing the missing pairs with an empty list makes a failure print which glyphs are
    // absent.
    expect(named.filter(([family, name]) => !has(family, name))).toEqual([]);
  });
});
