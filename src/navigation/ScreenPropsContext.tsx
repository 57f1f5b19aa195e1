import type { i18n as I18n, TFunction } from 'i18next';
import { createContext, useContext, type ReactNode } from 'react';

import type { Theme } from '@/theme/colors';

/** What every screen of the router is handed: translation and the chosen theme. */
export interface ScreenProps {
  t: TFunction;
  i18n: I18n;
  theme: Theme;
}

const ScreenPropsContext = createContext<ScreenProps | null>(null);
ScreenPropsContext.displayName = 'ScreenPropsContext';

export function ScreenPropsProvider({
  value,
  children,
}: {
  value: ScreenProps;
  children?: ReactNode;
}) {
  return <ScreenPropsContext.Provider value={value}>{children}</ScreenPropsContext.Provider>;
}

/** The router's screen props; throws when used outside the router, where there are none. */
export function useScreenProps(): ScreenProps {
  const value = useContext(ScreenPropsContext);
  if (!value) throw new Error('useScreenProps must be used inside the router.');
  return value;
}
