import type { NavigationAction } from '@react-navigation/native';

import { setTopLevelNavigator } from '@/navigation/NavigationService';

import { atTestEnd } from './testEnd';

/**
 * Until the test ends, what code outside screens asks of NavigationService goes to `record`
 * instead of a navigation tree.
 */
export function recordServiceNavigations(record: (action: NavigationAction) => void): void {
  setTopLevelNavigator({
    isReady: () => true,
    dispatch: record,
    canGoBack: () => false,
    goBack: () => {},
  });
  atTestEnd(() => setTopLevelNavigator(null));
}
