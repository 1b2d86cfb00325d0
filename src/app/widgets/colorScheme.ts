import { useSyncExternalStore } from 'react';
import { Appearance, Platform, StyleSheet, useColorScheme } from 'react-native';

import { keepStored, readStored, readStoredNow } from '@/platform/storedValue';

import { log } from '../log';
import { darkPalette, lightPalette, type Palette } from './theme';

/** What the user picked on the profile screen: the phone's own setting, or one scheme always. */
export type SchemeChoice = 'system' | 'light' | 'dark';
export const schemeChoices: readonly SchemeChoice[] = ['system', 'light', 'dark'];

export const SCHEME_CHOICE_KEY = 'colorSchemeChoice';

const asChoice = (value: string | null | undefined): SchemeChoice | undefined =>
  schemeChoices.find((c) => c === value);

// The web reads the kept choice before the first render, so a dark page never flashes light.
let choice: SchemeChoice = asChoice(readStoredNow(SCHEME_CHOICE_KEY)) ?? 'system';
// How many choices the user has made since the app started: a restore yields to any of them.
let choicesMade = 0;
const listeners = new Set<() => void>();

function setChoice(next: SchemeChoice) {
  choice = next;
  // The phone's own dialogs and pickers follow the choice too; the web has no such switch.
  if (Platform.OS !== 'web') Appearance.setColorScheme(next === 'system' ? 'unspecified' : next);
  listeners.forEach((listener) => listener());
}

/** Applies a choice at once and keeps it on the device; rejects when it could not be kept. */
export async function chooseScheme(next: SchemeChoice): Promise<void> {
  choicesMade += 1;
  setChoice(next);
  await keepStored(SCHEME_CHOICE_KEY, next);
}

/** Reads the kept choice at start-up (the phone's storage answers only later); a choice made meanwhile wins. */
export async function restoreSchemeChoice(): Promise<void> {
  const before = choicesMade;
  try {
    const kept = asChoice(await readStored(SCHEME_CHOICE_KEY));
    if (kept && choicesMade === before) setChoice(kept);
  } catch (failure) {
    log('Failed to read the colour scheme:', failure);
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useSchemeChoice(): SchemeChoice {
  return useSyncExternalStore(subscribe, () => choice);
}

/** The scheme drawn: the user's choice, or the system's where the choice is "system". */
export function schemeFor(picked: SchemeChoice, system: string | null | undefined): 'light' | 'dark' {
  if (picked !== 'system') return picked;
  return system === 'dark' ? 'dark' : 'light';
}

/** The palette of the scheme drawn now; a component using it draws again when either setting changes. */
export function useTheme(): Palette {
  const system = useColorScheme();
  return schemeFor(useSchemeChoice(), system) === 'dark' ? darkPalette : lightPalette;
}

/** A style sheet drawn from a palette, for `useThemedStyles`. */
export function themedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  make: (palette: Palette) => T & StyleSheet.NamedStyles<any>,
): (palette: Palette) => T {
  return (palette) => StyleSheet.create(make(palette));
}

const made = new WeakMap<(palette: Palette) => unknown, Map<Palette, unknown>>();

/**
 * A component's styles for the palette drawn now; `makeStyles` runs once per palette, and its
 * result is shared by every instance.
 */
export function useThemedStyles<T>(makeStyles: (palette: Palette) => T): T {
  const palette = useTheme();
  let byPalette = made.get(makeStyles);
  if (!byPalette) {
    byPalette = new Map();
    made.set(makeStyles, byPalette);
  }
  if (!byPalette.has(palette)) byPalette.set(palette, makeStyles(palette));
  return byPalette.get(palette) as T;
}
