import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { NavigationService } from '@/navigation/NavigationService';
import { StartupAnimation } from '@/platform/animation';
import { hideSplash } from '@/platform/splash';
import type { AnyAction } from '@/store/action';
import type { AppState } from '@/store/types';
import { white } from '@/theme/colors';

import { bootstrapAsync } from './bootstrap';

/**
 * The root switch's first route: the looping start-up animation while the settings
 * load, then on to the first real route. A failed start-up leaves it up.
 */
export function LoadingScreen() {
  const store = useStore<AppState>();
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // One sequence per mount, also when a development build runs effects twice.
    if (!started.current) {
      started.current = true;
      void hideSplash();
      void bootstrapAsync({
        getState: store.getState,
        dispatch: (action: AnyAction) => store.dispatch(action),
        // The move waits one turn: drawing the first real screen takes long, and the
        // requests of the loads dispatched just before go out first that way.
        navigate: (route) =>
          setTimeout(() => {
            if (mounted.current) NavigationService.switchTo(route);
          }, 0),
        isActive: () => mounted.current,
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [store]);

  return (
    <View style={styles.screen} testID="screen.LoadingScreen">
      <StartupAnimation style={styles.animation} testID="loading.animation" />
    </View>
  );
}

const styles = StyleSheet.create({
  // A white screen whatever the theme: the native splash screen hands over to it.
  screen: { flex: 1, backgroundColor: white },
  animation: { flex: 1, backgroundColor: white },
});
