import type { NavigationAction } from '@react-navigation/native';

import { isRootRoute, navigateByName } from './resolveRoute';
import type { ParamsArgs } from './params';
import type { RootRouteName, RouteName } from './routes';

// Lets code outside a screen (the HTTP client, workers, template links) navigate on the
// top-level navigator. While none is held (the offline screen is up) every call does
// nothing; a call made before the held navigator is ready runs once it is.

/** What the service needs of the navigation container. */
export interface TopLevelNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
}

let navigator: TopLevelNavigator | null = null;
let pending: (() => void) | null = null;

function run(step: () => void): void {
  if (!navigator) return;
  if (navigator.isReady()) step();
  else pending = step;
}

export function setTopLevelNavigator(next: TopLevelNavigator | null | undefined): void {
  navigator = next ?? null;
  pending = null;
}

/** Called by the container once its navigation tree is mounted. */
export function navigatorReady(): void {
  const step = pending;
  pending = null;
  if (step && navigator?.isReady()) step();
}

/**
 * Opens `name` wherever it is registered. A route of the root switch ("AuthStack",
 * "MainStack", ...) replaces the shown one, which discards its screens.
 */
export function navigate<N extends RouteName>(name: N, ...params: ParamsArgs<N>): void {
  run(() => {
    if (navigator) navigateByName(navigator, name, ...params);
  });
}

/** Shows a route of the root switch, dropping whatever the root showed before. */
export function switchTo(name: RootRouteName): void {
  if (!isRootRoute(name)) return;
  navigate(name);
}

export function goBack(): void {
  run(() => {
    if (navigator?.canGoBack()) navigator.goBack();
  });
}

export const NavigationService = {
  setTopLevelNavigator,
  navigatorReady,
  navigate,
  switchTo,
  goBack,
};
