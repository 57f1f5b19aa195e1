import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { screenFor } from './screens';

type NativeStack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** The `Screen` entries of a stack, in table order; `navigators` mount nested navigators. */
export function stackScreens(
  Stack: NativeStack,
  routes: readonly RouteName[],
  navigators: Partial<Record<RouteName, ComponentType<object>>> = {},
) {
  return routes.map((name) => (
    <Stack.Screen key={name} name={name} component={navigators[name] ?? screenFor(name)} />
  ));
}

/** Screens draw their own headers. */
export const stackOptions = { headerShown: false } as const;
