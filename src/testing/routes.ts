import type { NavigationAction } from '@react-navigation/native';

export interface OpenedRoute {
  name?: string;
  params?: Record<string, unknown>;
}

/** The route a navigation action opens (the innermost screen of its path) and its parameters. */
export function openedRoute(action: NavigationAction | undefined): OpenedRoute {
  const payload = action?.payload as { name?: string; params?: unknown } | undefined;
  let name = payload?.name;
  let params = payload?.params as Record<string, unknown> | undefined;
  while (typeof params?.screen === 'string') {
    name = params.screen;
    params = params.params as Record<string, unknown> | undefined;
  }
  return { name, params };
}

/** The route the last recorded navigation opens. */
export function lastOpened(app: { navigations: NavigationAction[] }): OpenedRoute {
  return openedRoute(app.navigations.at(-1));
}
