/*
 * Follows a glyph from its family and name to the character and font really drawn. Glyphs in the
 * app's font must appear without any request, while others wait for their family's full font and
 * glyph names, or end in a marker when either does not come. Font loading and `fetch` are mocked,
 * and `drawn` reads the rendered tree. A family once loaded outlives the component that asked for
 * it, so the tests that load one each use a different family.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import antDesign from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { appConfig } from '@/platform/config';

import { appIconCodes, appIcons, fullFontPaths, fullGlyphPaths } from './appIconFont';
import { DynamicIcon } from './DynamicIcon';
import { appGlyph, familyFor } from './Glyph';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Every font counts as loaded, so an icon component shows its character at once instead of first
  // waiting for a load of its own.
  isLoaded: () => true,
  loadAsync: jest.fn(),
}));
const fetchFont = loadAsync as jest.Mock;
// The glyph names the build publishes beside each full font.
const published: Record<string, unknown> = {
  [`${appConfig.apiBaseURL}${fullGlyphPaths.AntDesign}`]: antDesign,
  [`${appConfig.apiBaseURL}${fullGlyphPaths.MaterialIcons}`]: materialIcons,
};
/**
 * Only the two published addresses answer; any other gets a 404, which is how the Entypo test
 * obtains its failure.
 */
const fetchGlyphs = jest
  .spyOn(globalThis, 'fetch')
  .mockImplementation(async (url) =>
    String(url) in published
      ? new Response(JSON.stringify(published[String(url)]))
      : new Response('', { status: 404 }),
  );
afterAll(() => fetchGlyphs.mockRestore());

/** The character and font of the one glyph drawn; undefined while its place is kept empty. */
function drawn() {
  // The tree is a single node here: a Text for a glyph, a View for an empty place.
  const node = screen.toJSON() as {
    type: string;
    children?: string[];
    props: { style?: StyleProp<TextStyle> };
  } | null;
  if (!node || node.type !== 'Text') return undefined;
  return { char: node.children?.join(''), font: StyleSheet.flatten(node.props.style).fontFamily };
}
const char = (code: number) => String.fromCodePoint(code);

beforeEach(() => {
  // The reset also drops the results a test has set, so each test that loads a font sets its own.
  // The glyph names' mock is only cleared, since a reset would lose the answers defined above.
  fetchFont.mockReset();
  fetchGlyphs.mockClear();
});

it.each([
  ['a family of the menu data', 'MaterialIcons', 'MaterialIcons'],
  ['a wrongly written name', 'materialicons', 'FontAwesome'],
  ['no name', undefined, 'FontAwesome'],
])('reads %s as its family', (_label, type, family) => {
  // The look-up is case-sensitive: "materialicons" is no known key, so it falls back just as a
  // missing name does.
  expect(familyFor(type)).toBe(family);
});

it.each([
  ['a glyph the code names', 'MaterialCommunityIcons', 'key-variant', 'MaterialCommunityIcons:key-variant'],
  ['a glyph the menu names', 'MaterialIcons', 'restaurant', 'MaterialIcons:restaurant'],
  ['a glyph by its earlier name', 'AntDesign', 'pdffile1', 'AntDesign:file-pdf'],
  ['a glyph nobody names', 'MaterialIcons', 'agriculture', undefined],
])('finds %s in the app font', (_label, family, name, key) => {
  // "pdffile1" is not in the app's font under that name; the alias table turns it into "file-pdf",
  // which is. "agriculture" stays unfound, which is what sends it to the full font.
  expect(appGlyph(family, name)).toBe(key);
});

it('draws a glyph of the app font at once, fetching no other font', () => {
  render(<DynamicIcon iconType="AntDesign" iconName="pdffile1" iconSize={20} />);
  expect(drawn()).toEqual({ char: char(appIconCodes['AntDesign:file-pdf']), font: appIcons.getFontFamily() });
  expect(fetchFont).not.toHaveBeenCalled();
  expect(fetchGlyphs).not.toHaveBeenCalled();
});

it('keeps the place of a menu entry without an icon, fetching no font', () => {
  render(<DynamicIcon iconType="MaterialIcons" iconSize={20} />);
  expect(drawn()).toBeUndefined();
  // The empty place is a 20 × 20 box, so the layout does not shift; the undefined second entry is
  // the style the caller did not pass.
  expect(screen.toJSON()).toMatchObject({ props: { style: [{ width: 20, height: 20 }, undefined] } });
  expect(fetchFont).not.toHaveBeenCalled();
});

it("draws any other glyph from its family's full font, fetched once from where the build publishes it", async () => {
  fetchFont.mockResolvedValue(undefined);
  render(<DynamicIcon iconType="MaterialIcons" iconName="agriculture" iconSize={20} />);
  // The first render comes before the load settles, so the place is empty until the finished load
  // causes another render.
  expect(drawn()).toBeUndefined();
  await waitFor(() =>
    expect(drawn()).toEqual({ char: char(materialIcons.agriculture), font: 'MaterialIcons-full' }),
  );
  expect(fetchFont).toHaveBeenCalledTimes(1);
  expect(fetchFont).toHaveBeenCalledWith(
    'MaterialIcons-full',
    `${appConfig.apiBaseURL}${fullFontPaths.MaterialIcons}`,
  );
  expect(fetchGlyphs).toHaveBeenCalledTimes(1);

  // A second, fresh component draws without waiting, and the counts stay at one: the loaded family
  // is kept outside the component's state.
  render(<DynamicIcon iconType="MaterialIcons" iconName="agriculture" iconSize={20} />);
  expect(drawn()).toEqual({ char: char(materialIcons.agriculture), font: 'MaterialIcons-full' });
  expect(fetchFont).toHaveBeenCalledTimes(1);
  expect(fetchGlyphs).toHaveBeenCalledTimes(1);
});

it('marks the place of a glyph whose font could not be fetched, and tries again for the next', async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only the first load fails; the next one takes the result set further down.
  fetchFont.mockRejectedValueOnce(new Error('offline'));
  render(<DynamicIcon iconType="AntDesign" iconName="aliwangwang" iconSize={20} />);
  // A failed load draws the broken-image glyph, which comes from the app's own font and so needs
  // no further fetch.
  await waitFor(() =>
    expect(drawn()).toEqual({
      char: char(appIconCodes['MaterialCommunityIcons:image-broken-variant']),
      font: appIcons.getFontFamily(),
    }),
  );
  expect(logged).toHaveBeenCalledWith('Icon font could not be loaded:', 'offline');

  fetchFont.mockResolvedValue(undefined);
  // The failure is held in the first component's state alone, and the failed load is not kept, so
  // a new component asks again and gets its glyph.
  render(<DynamicIcon iconType="AntDesign" iconName="aliwangwang" iconSize={20} />);
  await waitFor(() => expect(drawn()).toEqual({ char: char(antDesign.aliwangwang), font: 'AntDesign-full' }));
  logged.mockRestore();
});

it('marks the place of a glyph whose glyph names could not be fetched', async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The font itself arrives here; without the glyph names there is still no character to choose,
  // so the load counts as failed.
  fetchFont.mockResolvedValue(undefined);
  render(<DynamicIcon iconType="Entypo" iconName="aircraft-take-off" iconSize={20} />);
  await waitFor(() =>
    expect(drawn()).toEqual({
      char: char(appIconCodes['MaterialCommunityIcons:image-broken-variant']),
      font: appIcons.getFontFamily(),
    }),
  );
  expect(logged).toHaveBeenCalledWith(
    'Icon font could not be loaded:',
    'The glyph names of Entypo did not come (404)',
  );
  logged.mockRestore();
});
