/*
 * Checks the loader that fetches a family's glyph names: it asks the published address, accepts
 * only an object of whole-number codes, and rejects otherwise. The tests that need an answer
 * replace fetch for one call.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { appConfig } from '@/platform/config';

import { fullGlyphPaths } from './appIconFont';
import { loadGlyphMap } from './glyphMaps';

const answer = (status: number, body: unknown) =>
  Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
const fetched = jest.spyOn(globalThis, 'fetch');
afterAll(() => fetched.mockRestore());

it("fetches a family's glyph names from where the build publishes them", async () => {
  fetched.mockImplementationOnce(() => answer(200, ionicons));
  await expect(loadGlyphMap('Ionicons')).resolves.toEqual(ionicons);
  expect(fetched).toHaveBeenCalledWith(`${appConfig.apiBaseURL}${fullGlyphPaths.Ionicons}`);
  expect(fullGlyphPaths.Ionicons).toMatch(/^icon-fonts\/Ionicons\.[0-9a-f]{32}\.json$/);
});

// The status stands in the message when the answer failed or is no glyph list; a page fails
// earlier, in parsing, and a lost connection passes on fetch's own error.
it.each([
  ['a failed answer', () => answer(404, { Message: 'Not found' }), /did not come \(404\)/],
  ['a success that is no list of glyphs', () => answer(200, ['home']), /did not come \(200\)/],
  ['a success whose codes are not numbers', () => answer(200, { home: 'x' }), /did not come \(200\)/],
  ['a success that is a page', () => answer(200, '<html></html>'), /JSON/],
  ['no connection', () => Promise.reject(new TypeError('Network request failed')), /Network request failed/],
])('refuses %s', async (_label, reply, error) => {
  fetched.mockImplementationOnce(reply);
  await expect(loadGlyphMap('Ionicons')).rejects.toThrow(error);
});

it('refuses a family it does not know, fetching nothing', async () => {
  // Calls recorded by the tests above would otherwise count against the last check.
  fetched.mockClear();
  await expect(loadGlyphMap('Zocial')).rejects.toThrow('No glyph names for the icon family Zocial');
  expect(fetched).not.toHaveBeenCalled();
});
