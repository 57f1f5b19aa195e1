import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
} from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { useStore } from 'react-redux';

import { languageSelector } from '@/store/common/selectors';
import type { AppState } from '@/store/types';

import { CartStack } from './CartStack';
import { FreezeWhenBlurred } from './FreezeWhenBlurred';
import { HomeTabBar } from './HomeTabBar';
import { ProfileStack } from './ProfileStack';
import { homeTabRoutes } from './routeTree';
import { homeTabs } from './routes';
import { screenFor } from './screens';

const Tabs = createBottomTabNavigator();

const navigators: Partial<Record<string, ComponentType<object>>> = {
  [homeTabs.cart]: CartStack,
  [homeTabs.me]: ProfileStack,
};

type TabState = TabNavigationState<ParamListBase>;

/**
 * In English the home tab is hidden and passes on to the shop tab, so going back treats
 * the shop tab as the first one: back leads there, and from there leaves the tabs.
 */
export function skipHiddenHomeOnBack(isEnglish: () => boolean) {
  return <Action extends NavigationAction>(
    original: Router<TabState, Action>,
  ): Partial<Router<TabState, Action>> => ({
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      const landsOnHome = next && next.routes[next.index ?? 0]?.name === homeTabs.home;
      if (action.type !== 'GO_BACK' || !landsOnHome || !isEnglish()) return next;
      if (state.routes[state.index]?.name === homeTabs.shop) return null;
      const toShop = CommonActions.navigate(homeTabs.shop) as unknown as Action;
      return original.getStateForAction(state, toShop, options);
    },
  });
}

export function HomeTab() {
  const store = useStore<AppState>();
  // The navigator builds its router once; it reads the language when back is pressed.
  const [router] = useState(() =>
    skipHiddenHomeOnBack(() => languageSelector(store.getState()) === 'en'),
  );

  return (
    <Tabs.Navigator
      initialRouteName={homeTabs.home}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <HomeTabBar {...props} />}
      screenLayout={({ children, route }) => (
        <FreezeWhenBlurred routeName={route.name}>{children}</FreezeWhenBlurred>
      )}
      UNSTABLE_router={router}
    >
      {homeTabRoutes.map((name) => (
        <Tabs.Screen key={name} name={name} component={navigators[name] ?? screenFor(name)} />
      ))}
    </Tabs.Navigator>
  );
}
