import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setTopLevelNavigator } from '@/navigation/NavigationService';
import type { AnyAction } from '@/store/action';

import type { TestApp } from './appStore';
import { atTestEnd } from './testEnd';

/**
 * Draws `ui` inside the app's store and a navigator that records what it is asked to do,
 * the screen's own (navigation context) and the one code outside screens navigates on
 * (NavigationService), both into `app.navigations`. What the screen dispatches is also
 * recorded, in `app.sent`.
 */
export function renderScreen(app: TestApp, ui: ReactElement) {
  const record = (action: NavigationAction) => {
    app.navigations.push(action);
  };
  const navigation = { dispatch: record, canGoBack: () => true, goBack: () => {} };
  setTopLevelNavigator({
    isReady: () => true,
    dispatch: record,
    canGoBack: () => false,
    goBack: () => {},
  });
  atTestEnd(() => setTopLevelNavigator(null));

  const { store } = app;
  const recording = Object.assign(Object.create(store), {
    dispatch: (action: AnyAction) => {
      app.sent.push(action);
      return store.dispatch(action as never);
    },
  }) as typeof store;

  return render(
    <Provider store={recording}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </Provider>,
  );
}
