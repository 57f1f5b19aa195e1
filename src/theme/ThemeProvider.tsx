import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { Theme, ThemeSectionName, ThemeSections } from './colors';
import { lightColors } from './themes';

// Outside a provider (tests, stray portals) components draw in the light theme.
const ThemeContext = createContext<Theme>(lightColors);
ThemeContext.displayName = 'ThemeContext';

export function ThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function ThemeConsumer({ children }: { children: (theme: Theme) => ReactNode }) {
  return <ThemeContext.Consumer>{children}</ThemeContext.Consumer>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

type WithOptionalTheme<P> = Omit<P, 'theme'> & { theme?: Theme };
type Optional<P, K extends PropertyKey> = Omit<P, K> & Partial<Pick<P, Extract<keyof P, K>>>;

/**
 * Hands a component the current theme as `theme`; with a section name, that section's
 * fields also become its own props. Props the caller passes win over both.
 */
export function withTheme<P extends object>(
  Component: ComponentType<P>,
): ComponentType<WithOptionalTheme<P>>;
export function withTheme<P extends object, S extends ThemeSectionName>(
  Component: ComponentType<P>,
  sectionName: S,
): ComponentType<Optional<WithOptionalTheme<P>, keyof ThemeSections[S]>>;
export function withTheme<P extends object>(
  Component: ComponentType<P>,
  sectionName?: ThemeSectionName,
): ComponentType<Record<string, unknown>> {
  function Themed(props: Record<string, unknown>) {
    const theme = useTheme();
    const section = sectionName ? (theme[sectionName] as object) : undefined;
    const merged: Record<string, unknown> = { ...section, theme };
    // A prop passed as undefined counts as not given.
    for (const [key, value] of Object.entries(props)) if (value !== undefined) merged[key] = value;
    return <Component {...(merged as P)} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Themed;
}
