import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform, type TextStyle } from 'react-native';

export type TypeStep = 'base' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

export const sizes: Record<TypeStep, number> = {
  base: 14,
  h1: 30,
  h2: 24,
  h3: 20,
  h4: 16,
  h5: 14,
  h6: 12,
};

export const lineHeights: Record<TypeStep, number> = {
  base: 20,
  h1: 43,
  h2: 33,
  h3: 28,
  h4: 23,
  h5: 20,
  h6: 17,
};

export type FontWeightName = 'light' | 'regular' | 'medium' | 'bold';

export type FontStyle = Pick<TextStyle, 'fontFamily' | 'fontWeight'>;

// Android finds a font by its file name, iOS by the name inside the font; the web
// uses whatever name it was registered under, so it takes the file-style names.
const FAMILY_NAMES: Record<FontWeightName, { android: string; ios: string }> = {
  light: { android: 'omnes-arabic-light', ios: 'OmnesArabicLight' },
  regular: { android: 'omnes-arabic-regular', ios: 'OmnesArabic-Regular' },
  medium: { android: 'omnes-arabic-medium', ios: 'OmnesArabicMedium' },
  bold: { android: 'omnes-arabic-bold', ios: 'OmnesArabic-Bold' },
};

// The shipped files: an open Arabic family in the same four weights.
const FONT_FILES: Record<FontWeightName, number> = {
  light: Cairo_300Light,
  regular: Cairo_400Regular,
  medium: Cairo_500Medium,
  bold: Cairo_700Bold,
};

function familyOf(weight: FontWeightName): string {
  return Platform.OS === 'ios' ? FAMILY_NAMES[weight].ios : FAMILY_NAMES[weight].android;
}

const light: FontStyle = { fontFamily: familyOf('light') };
const regular: FontStyle = { fontFamily: familyOf('regular') };
const medium: FontStyle = { fontFamily: familyOf('medium') };
const bold: FontStyle = { fontFamily: familyOf('bold'), fontWeight: 'bold' };

export const fonts = {
  light,
  regular,
  medium,
  bold,
  /** The control kit's weight names. */
  android: {
    regular: { ...regular },
    light: { ...light },
    condensed: { ...regular },
    condensed_light: { ...light, fontWeight: 'light' } as FontStyle,
    black: { ...bold },
    thin: { ...light },
    medium: { ...medium },
    bold: { ...bold },
  },
  default: {} as Record<string, FontStyle>,
};

export type FontName = keyof typeof fonts;

const OWN_FAMILIES = new Set(
  (Object.keys(FONT_FILES) as FontWeightName[]).map((weight) => familyOf(weight)),
);

// The weights the first screens draw (texts, headings, buttons) load first; the others
// follow once those are in, so they do not share the line with the start-up requests.
const FIRST_WEIGHTS: FontWeightName[] = ['regular', 'medium'];
const LATER_WEIGHTS: FontWeightName[] = ['light', 'bold'];

// Loaded families, shared so every kit text redraws as files come in.
const loadedFamilies = new Set<string>();
let version = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function markLoaded(families: Iterable<string>, next: boolean): void {
  let changed = false;
  for (const family of families) {
    if (loadedFamilies.has(family) === next) continue;
    if (next) loadedFamilies.add(family);
    else loadedFamilies.delete(family);
    changed = true;
  }
  if (!changed) return;
  version += 1;
  listeners.forEach((l) => l());
}

/** The weights of the first screens are in. */
export function fontsReady(): boolean {
  return FIRST_WEIGHTS.every((weight) => loadedFamilies.has(familyOf(weight)));
}

const currentVersion = () => version;

/** Whether the first weights are in; redraws the caller whenever any weight comes in. */
export function useFontsReady(): boolean {
  useSyncExternalStore(subscribe, currentVersion, currentVersion);
  return fontsReady();
}

async function loadWeights(weights: FontWeightName[]): Promise<void> {
  const map: Record<string, number> = {};
  for (const weight of weights) map[familyOf(weight)] = FONT_FILES[weight];
  await loadAsync(map);
  markLoaded(Object.keys(map), true);
}

let loading: Promise<void> | null = null;

/**
 * Loads the app's font files under the family names above, the first screens' weights
 * first. Until a file is in (or when loading fails) texts of its weight keep the system
 * font instead of naming a family that is not there. Mount once, near the root.
 */
export function useAppFonts(): boolean {
  const ready = useFontsReady();
  useEffect(() => {
    loading ??= loadWeights(FIRST_WEIGHTS)
      .then(() => loadWeights(LATER_WEIGHTS))
      .catch(() => {
        // A later mount tries again.
        loading = null;
        console.warn('Fonts failed to load; using the system font.');
      });
  }, []);
  return ready;
}

/** Drops one of the app's families from a style while its file is not loaded. */
export function withLoadedFont<S extends TextStyle>(style: S, loaded: boolean): S {
  if (!style.fontFamily || !OWN_FAMILIES.has(style.fontFamily)) return style;
  if (loaded && loadedFamilies.has(style.fontFamily)) return style;
  const { fontFamily: _dropped, ...rest } = style;
  return rest as S;
}

/** Test hook: every family loaded or none (none also forgets a load begun). */
export function resetFontsReady(next = false): void {
  if (!next) loading = null;
  markLoaded(OWN_FAMILIES, next);
}
