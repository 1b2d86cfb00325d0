/*
 * Checks which icon families resolve at once and which give undefined until they are loaded. The
 * loaded families stay in module state that the cases share, so a family loaded in one case is at
 * hand in those after it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { iconFamilies } from './iconFamilies';

it.each([
  ['a family the first screens draw', 'Ionicons', Ionicons],
  ['an unknown name', 'ionicons', FontAwesome],
  ['no name', undefined, FontAwesome],
])('has %s at hand', (_label, type, family) => {
  expect(iconFamilies.resolve(type)).toBe(family);
});

it('loads any other family on first use, once, and has it at hand from then on', async () => {
  expect(iconFamilies.resolve('AntDesign')).toBeUndefined();
  expect(iconFamilies.resolve('MaterialIcons')).toBeUndefined();
  // Both calls start before either settles, so the second meets a load still pending.
  const [first, second] = await Promise.all([iconFamilies.load('AntDesign'), iconFamilies.load('AntDesign')]);
  expect(first).toBe(AntDesign);
  expect(second).toBe(first);
  expect(iconFamilies.resolve('AntDesign')).toBe(AntDesign);
  // Another family stays unloaded until it is drawn.
  expect(iconFamilies.resolve('MaterialIcons')).toBeUndefined();
  // Comes last because loading puts the family at hand, which the check above needs to be untrue.
  await expect(iconFamilies.load('MaterialIcons')).resolves.toBe(MaterialIcons);
});
