// Types only: this module is also loaded by the HTTP client and workers, outside React.
import type { NavigationAction } from '@react-navigation/native';

import { routeTree, type RouteNode } from './routeTree';
import type { ParamsArgs } from './params';
import type { RouteName, RouteParams } from './routes';

// React Navigation 7 neither finds a nested screen by name nor returns to an entry the
// stack already holds. Every navigation by name goes through here instead: the name is
// turned into its path from the root switch, and each level navigates with `pop`, so a
// stack that holds the route goes back to it and one that does not opens it on top.

export type RoutePath = readonly RouteName[];

function buildIndex(): ReadonlyMap<string, RoutePath> {
  const index = new Map<string, RoutePath>();
  const visit = (nodes: readonly RouteNode[], parents: RoutePath) => {
    for (const node of nodes) {
      const path = [...parents, node.name];
      // Depth first in table order: an ambiguous name (the home tabs under
      // "Screen2Stack" and "Screen3Stack") keeps its first place, under "HomeTab".
      if (!index.has(node.name)) index.set(node.name, path);
      if (node.children) visit(node.children, path);
    }
  };
  visit(routeTree, []);
  return index;
}

const pathIndex = buildIndex();

const childIndex: ReadonlyMap<string, readonly RouteName[]> = (() => {
  const index = new Map<string, readonly RouteName[]>();
  const visit = (nodes: readonly RouteNode[]) => {
    for (const node of nodes) {
      if (!node.children) continue;
      if (!index.has(node.name))
        index.set(
          node.name,
          node.children.map((child) => child.name),
        );
      visit(node.children);
    }
  };
  visit(routeTree);
  return index;
})();

/** The route names from the root switch down to `name`; undefined for an unregistered name. */
export function resolveRoute(name: string): RoutePath | undefined {
  return typeof name === 'string' ? pathIndex.get(name) : undefined;
}

export function isRouteRegistered(name: string): boolean {
  return resolveRoute(name) !== undefined;
}

/** The initial route of the navigator that `name` mounts; undefined when it mounts a screen. */
export function firstRouteOf(name: string): RouteName | undefined {
  return childIndex.get(name)?.[0];
}

/** Whether `name` is a route of the root switch. */
export function isRootRoute(name: string): boolean {
  return resolveRoute(name)?.length === 1;
}

function plainParams(params: unknown): RouteParams {
  return params !== null && typeof params === 'object' && !Array.isArray(params)
    ? (params as RouteParams)
    : {};
}

export interface RouteNavigationOptions {
  /**
   * Lay `params` over those of the route the stack goes back to, instead of replacing
   * them (React Navigation 7 replaces them unless told).
   */
  merge?: boolean;
}

/**
 * The action that opens `name` with `params` from anywhere in the tree. Every navigator
 * on the way shows the branch that leads there; a navigator not mounted yet starts at its
 * own initial route with the target on top (`initial: false`).
 */
export function routeNavigationAction(
  name: string,
  params?: RouteParams,
  options: RouteNavigationOptions = {},
): NavigationAction | undefined {
  const path = resolveRoute(name);
  if (!path) return undefined;
  const merge = options.merge === true ? { merge: true } : {};
  let nested: RouteParams = plainParams(params);
  for (let i = path.length - 1; i > 0; i--) {
    // Only the level that opens the route itself merges.
    const own = i === path.length - 1 ? merge : {};
    nested = { screen: path[i], params: nested, pop: true, initial: false, ...own };
  }
  const own = path.length === 1 ? merge : {};
  // The library's own NAVIGATE action (as `CommonActions.navigate` builds it).
  return { type: 'NAVIGATE', payload: { name: path[0], params: nested, pop: true, ...own } };
}

/** Anything that takes navigation actions: the container ref or a screen's navigation. */
export interface ActionTarget {
  dispatch(action: NavigationAction): void;
}

function dispatchAction(
  target: ActionTarget,
  name: string,
  action: NavigationAction | undefined,
): boolean {
  if (!action) {
    console.warn(`No route is registered under the name "${String(name)}".`);
    return false;
  }
  target.dispatch(action);
  return true;
}

/**
 * Navigates `target` to `name` by its nested path. Returns false, and does nothing, for a
 * name that no navigator registers.
 */
export function navigateByName<N extends RouteName>(
  target: ActionTarget,
  name: N,
  ...[params]: ParamsArgs<N>
): boolean {
  return dispatchAction(
    target,
    name,
    routeNavigationAction(name, params as RouteParams | undefined),
  );
}

/**
 * As `navigateByName`, with `params` laid over those of the route the stack goes back to
 * (the refine and filter screens returning to the product list keep its category, title
 * and filter).
 */
export function navigateByNameMerging<N extends RouteName>(
  target: ActionTarget,
  name: N,
  ...[params]: ParamsArgs<N>
): boolean {
  return dispatchAction(
    target,
    name,
    routeNavigationAction(name, params as RouteParams | undefined, { merge: true }),
  );
}
