import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationAction,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AnyAction } from '@/store/action';
import type { AppStore } from '@/store/configureStore';

import type { TestApp } from './appStore';
import { recordServiceNavigations } from './serviceNavigator';

export interface ScreenRouteOptions {
  /** The route the screen is drawn as: its name and parameters (`useRoute`). */
  route?: { name: string; params?: object };
}

/** The app's store as a drawn screen gets it: what the screen dispatches goes to `app.sent` too. */
export function recordingStore(app: TestApp): AppStore {
  const { store } = app;
  return Object.assign(Object.create(store), {
    dispatch: (action: AnyAction) => {
      app.sent.push(action);
      return store.dispatch(action as never);
    },
  }) as AppStore;
}

/**
 * Draws `ui` inside the app's store and a navigator that records what it is asked to do,
 * the screen's own (navigation context) and the one code outside screens navigates on
 * (NavigationService): both into `app.navigations`, and each into its own list. What the
 * screen dispatches is also recorded, in `app.sent`. A `rerender` keeps both around the
 * new element.
 */
export function renderScreen(app: TestApp, ui: ReactElement, options: ScreenRouteOptions = {}) {
  const recordInto = (list: NavigationAction[]) => (action: NavigationAction) => {
    app.navigations.push(action);
    list.push(action);
  };
  const navigation = {
    dispatch: recordInto(app.screenNavigations),
    canGoBack: () => true,
    goBack: () => {},
  };
  recordServiceNavigations(recordInto(app.serviceNavigations));
  const recording = recordingStore(app);

  const route = options.route
    ? { key: `${options.route.name}-test`, name: options.route.name, params: options.route.params }
    : undefined;
  function InApp({ children }: { children: ReactNode }) {
    const screen = route ? (
      <NavigationRouteContext.Provider value={route as never}>
        {children}
      </NavigationRouteContext.Provider>
    ) : (
      children
    );
    return (
      <Provider store={recording}>
        <NavigationContext.Provider value={navigation as never}>
          {screen}
        </NavigationContext.Provider>
      </Provider>
    );
  }
  return render(ui, { wrapper: InApp });
}
