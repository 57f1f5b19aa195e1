import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useCallback, useMemo, type ComponentType } from 'react';

import type { Theme } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

import { AuthStack } from './AuthStack';
import { MainStack } from './MainStack';
import { navigatorReady, setTopLevelNavigator } from './NavigationService';
import { rootSwitchRoutes } from './routeTree';
import { rootSwitch } from './routes';
import { screenFor } from './screens';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();

const navigators: Partial<Record<string, ComponentType<object>>> = {
  [rootSwitch.auth]: AuthStack,
  [rootSwitch.main]: MainStack,
};

export interface RootNavigatorProps {
  /** Layout direction; the web needs it here or the hidden drawer shifts every screen. */
  direction?: 'ltr' | 'rtl';
}

function navigationTheme(theme: Theme): NavigationTheme {
  const base = theme.key === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.bgColor,
      card: theme.colors.bgColor,
      text: theme.colors.primary,
      border: theme.colors.border,
    },
  };
}

/**
 * The router: a switch over loading, getting started, sign-in and the main stack. Each
 * mount starts at "LoadingScreen" and registers itself with `NavigationService`.
 */
export function RootNavigator({ direction = 'ltr' }: RootNavigatorProps) {
  const register = useCallback((ref: NavigationContainerRef<ParamListBase> | null) => {
    setTopLevelNavigator(ref);
  }, []);
  const appTheme = useTheme();
  const theme = useMemo(() => navigationTheme(appTheme), [appTheme]);
  return (
    <NavigationContainer
      ref={register}
      onReady={navigatorReady}
      direction={direction}
      theme={theme}
    >
      <Switch.Navigator initialRouteName={rootSwitch.loading}>
        {rootSwitchRoutes.map((name) => (
          <Switch.Screen key={name} name={name} component={navigators[name] ?? screenFor(name)} />
        ))}
      </Switch.Navigator>
    </NavigationContainer>
  );
}
