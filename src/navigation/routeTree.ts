import {
  authStack,
  blogStack,
  cartStack,
  homeDrawer,
  homeTabs,
  mainStack,
  profileStack,
  rootSwitch,
  type RouteName,
} from './routes';

/** One registered route; `children` when the route mounts a navigator. */
export interface RouteNode {
  readonly name: RouteName;
  readonly children?: readonly RouteNode[];
}

const leaf = (name: RouteName): RouteNode => ({ name });

// What each navigator registers, in table order. The navigators are built from these
// lists and the resolver walks the same tree, so the two cannot drift apart.
export const authStackRoutes: readonly RouteName[] = Object.values(authStack);
export const blogStackRoutes: readonly RouteName[] = Object.values(blogStack);
export const cartStackRoutes: readonly RouteName[] = Object.values(cartStack);
export const profileStackRoutes: readonly RouteName[] = Object.values(profileStack);
export const homeTabRoutes: readonly RouteName[] = Object.values(homeTabs);
export const homeDrawerRoutes: readonly RouteName[] = Object.values(homeDrawer);
/** The profile stack serves the two notification names; the main stack leaves them out. */
export const mainStackRoutes: readonly RouteName[] = Object.entries(mainStack)
  .filter(([key]) => key !== 'notification_list' && key !== 'notification_detail')
  .map(([, name]) => name);
export const rootSwitchRoutes: readonly RouteName[] = Object.values(rootSwitch);

const homeTabNodes: readonly RouteNode[] = homeTabRoutes.map((name) => {
  if (name === homeTabs.cart) return { name, children: cartStackRoutes.map(leaf) };
  if (name === homeTabs.me) return { name, children: profileStackRoutes.map(leaf) };
  // "ShopStack" is one screen, not a stack.
  return leaf(name);
});

const homeDrawerNodes: readonly RouteNode[] = homeDrawerRoutes.map((name) =>
  name === homeDrawer.blog
    ? { name, children: blogStackRoutes.map(leaf) }
    : // "Screen2Stack" and "Screen3Stack" mount the home tabs again.
      { name, children: homeTabNodes },
);

const mainStackNodes: readonly RouteNode[] = mainStackRoutes.map((name) =>
  name === mainStack.home_drawer ? { name, children: homeDrawerNodes } : leaf(name),
);

/** The routes under the root switch, as registered. */
export const routeTree: readonly RouteNode[] = rootSwitchRoutes.map((name) => {
  if (name === rootSwitch.auth) return { name, children: authStackRoutes.map(leaf) };
  if (name === rootSwitch.main) return { name, children: mainStackNodes };
  return leaf(name);
});
