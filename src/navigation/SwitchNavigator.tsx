import {
  BaseRouter,
  createNavigatorFactory,
  type CommonNavigationAction,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
  type Router,
  type RouterConfigOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// A root whose routes replace each other: only the shown route is kept, so leaving one
// discards its screens and their state, and going back never returns to an earlier
// route (the loading screen stays behind for good).

export type SwitchNavigationState = NavigationState & { type: 'switch' };

type SwitchRoute = Route<string>;

let keyCount = 0;
function nanoid(): string {
  keyCount += 1;
  return `${keyCount.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

function freshRoute(name: string, params: object | undefined): SwitchRoute {
  return { key: `${name}-${nanoid()}`, name, params };
}

function only(
  route: SwitchRoute,
  routeNames: string[],
  key: string = nanoid(),
): SwitchNavigationState {
  return { stale: false, type: 'switch', key, index: 0, routeNames, routes: [route] };
}

export function SwitchRouter({
  initialRouteName,
}: DefaultRouterOptions): Router<SwitchNavigationState, CommonNavigationAction> {
  const initialName = (routeNames: string[]) =>
    initialRouteName !== undefined && routeNames.includes(initialRouteName)
      ? initialRouteName
      : routeNames[0];

  return {
    ...BaseRouter,
    type: 'switch',

    getInitialState({ routeNames, routeParamList }: RouterConfigOptions) {
      const name = initialName(routeNames);
      return only(freshRoute(name, routeParamList[name]), routeNames);
    },

    getRehydratedState(
      partial: PartialState<SwitchNavigationState> | SwitchNavigationState,
      { routeNames, routeParamList }: RouterConfigOptions,
    ) {
      if (partial.stale === false) return partial as SwitchNavigationState;
      const shown = partial.routes[partial.index ?? partial.routes.length - 1];
      if (!shown || !routeNames.includes(shown.name)) {
        const name = initialName(routeNames);
        return only(freshRoute(name, routeParamList[name]), routeNames);
      }
      const route: SwitchRoute = {
        ...shown,
        key: shown.key ?? `${shown.name}-${nanoid()}`,
        params:
          routeParamList[shown.name] !== undefined
            ? { ...routeParamList[shown.name], ...shown.params }
            : shown.params,
      } as SwitchRoute;
      return only(route, routeNames);
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList }) {
      const current = state.routes[state.index];
      if (current && routeNames.includes(current.name)) {
        return { ...state, routeNames };
      }
      const name = initialName(routeNames);
      return only(freshRoute(name, routeParamList[name]), routeNames, state.key);
    },

    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action, { routeNames, routeParamList }) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const { name } = action.payload;
          if (!routeNames.includes(name)) return null;
          const current = state.routes[state.index];
          const params =
            action.payload.params !== undefined || routeParamList[name] !== undefined
              ? { ...routeParamList[name], ...action.payload.params }
              : undefined;
          if (current && current.name === name) {
            // The shown route stays; new params reach its nested navigator.
            if (action.payload.params === undefined) return state;
            return { ...state, routes: [{ ...current, params }] };
          }
          return only(freshRoute(name, params), state.routeNames, state.key);
        }
        case 'GO_BACK':
          return null;
        case 'RESET': {
          const next = BaseRouter.getStateForAction(state, action);
          if (next === null || next.stale !== false) return next;
          const shown = next.routes[next.index];
          return shown ? only(shown, state.routeNames, next.key) : null;
        }
        default:
          return BaseRouter.getStateForAction(state, action);
      }
    },

    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED';
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
>;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const route = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.root}>{route ? descriptors[route.key]?.render() : null}</View>
    </NavigationContent>
  );
}

/** A navigator that shows one route at a time and drops it when another is opened. */
export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
