import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { useFonts } from 'expo-font';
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

const FONT_MAP: Record<string, number> = {};
for (const weight of Object.keys(FONT_FILES) as FontWeightName[]) {
  FONT_MAP[familyOf(weight)] = FONT_FILES[weight];
}
const OWN_FAMILIES = new Set(Object.keys(FONT_MAP));

// Loaded state, shared so every kit text redraws once the files are in.
let ready = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setFontsReady(next: boolean): void {
  if (ready === next) return;
  ready = next;
  listeners.forEach((l) => l());
}

export function fontsReady(): boolean {
  return ready;
}

export function useFontsReady(): boolean {
  return useSyncExternalStore(subscribe, fontsReady, fontsReady);
}

/**
 * Loads the app's font files under the family names above. Until they are in (or when
 * loading fails) texts keep the system font instead of naming a family that is not
 * there. Mount once, near the root.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_MAP);
  useEffect(() => {
    if (error) console.warn('Fonts failed to load; using the system font.');
    setFontsReady(loaded && !error);
  }, [loaded, error]);
  return loaded && !error;
}

/** Drops one of the app's families from a style while its file is not loaded. */
export function withLoadedFont<S extends TextStyle>(style: S, loaded: boolean): S {
  if (loaded || !style.fontFamily || !OWN_FAMILIES.has(style.fontFamily)) return style;
  const { fontFamily: _dropped, ...rest } = style;
  return rest as S;
}

/** Test hook. */
export function resetFontsReady(next = false): void {
  setFontsReady(next);
}
