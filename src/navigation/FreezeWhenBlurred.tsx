import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';
import { useSelector } from 'react-redux';

import { languageSelector } from '@/store/common/selectors';

import { homeTabs } from './routes';

/**
 * Holds a tab's screen as it was while another tab is in front: store and navigation
 * changes reach it when it comes back, not on every switch. The native screens library
 * does this on phones; on the web nothing else would. In English the home tab is hidden
 * behind the shop tab and draws its popup over it, so there it stays live.
 */
export function FreezeWhenBlurred({
  routeName,
  children,
}: {
  routeName: string;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  const hiddenHome = useSelector(languageSelector) === 'en' && routeName === homeTabs.home;
  return <Freeze freeze={!focused && !hiddenHome}>{children}</Freeze>;
}
