import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { ThemedView } from '@/components/kit/ThemedView';
import { RequestFailure } from '@/components/RequestFailure';
import { NavigationService } from '@/navigation/NavigationService';
import { StartupAnimation } from '@/platform/animation';
import { hideSplash } from '@/platform/splash';
import type { AnyAction } from '@/store/action';
import type { AppState } from '@/store/types';
import { failureText } from '@/store/workers';
import { white } from '@/theme/colors';

import { bootstrapAsync } from './bootstrap';

/**
 * The root switch's first route: the looping start-up animation while the settings
 * load, then on to the first real route. A failed start-up says why and offers
 * "Try again", which runs the whole start-up again.
 */
export function LoadingScreen() {
  const store = useStore<AppState>();
  const started = useRef(false);
  const mounted = useRef(false);
  const [failure, setFailure] = useState<string | null>(null);

  const start = useCallback(() => {
    setFailure(null);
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
      failed: (error) => setFailure(failureText(error)),
    });
  }, [store]);

  useEffect(() => {
    mounted.current = true;
    // One sequence per mount, also when a development build runs effects twice.
    if (!started.current) {
      started.current = true;
      void hideSplash();
      start();
    }
    return () => {
      mounted.current = false;
    };
  }, [start]);

  if (failure !== null) {
    return (
      <ThemedView isFullView style={styles.failure} testID="screen.LoadingScreen">
        <RequestFailure message={failure} onRetry={start} testID="loading.failure" />
      </ThemedView>
    );
  }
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
  failure: { justifyContent: 'center' },
});
