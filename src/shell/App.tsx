import '@/locales/i18n';

import { useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import {
  APP_ID,
  FACEBOOK_APP_ID,
  FACEBOOK_CLIENT_TOKEN,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
} from '@/config/buildSettings';
import { loggingPushHandlers, startPush, subscribePush } from '@/platform/push';
import { configureSocialSignIn } from '@/platform/socialSignIn';
import { keepSplash } from '@/platform/splash';
import { configureStore } from '@/store/configureStore';

import { AppContainer } from './AppContainer';
import { installBase64 } from './base64';
import { RootView } from './RootView';
import { wireSessionEnded } from './sessionEnded';
import { syncSessionFromStorage } from './syncSessionFromStorage';

// The native splash stays up until the loading screen hides it.
keepSplash();
installBase64();
configureSocialSignIn({
  googleWebClientId: GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: GOOGLE_IOS_CLIENT_ID,
  offlineAccess: true,
  facebookAppId: FACEBOOK_APP_ID,
  facebookClientToken: FACEBOOK_CLIENT_TOKEN,
});
const { store, persistor } = configureStore();
wireSessionEnded(store.dispatch);

// The store listener lives as long as the process: subscribe it once, whatever remounts.
let listening = false;

export function App() {
  useEffect(() => {
    startPush(APP_ID);
    const unsubscribePush = subscribePush(loggingPushHandlers);
    if (!listening) {
      listening = true;
      store.subscribe(() => syncSessionFromStorage(store.getState));
      // The restore can finish before this first mount (browser storage answers at once);
      // its listener run would be missed and the first signed-in calls sent without a token.
      syncSessionFromStorage(store.getState);
    }
    return unsubscribePush;
  }, []);

  return (
    <RootView>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <AppContainer />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </RootView>
  );
}
