import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { RequestFailure } from '@/components/RequestFailure';

/**
 * A screen whose code loads when it is first shown (the web build puts it in a file of
 * its own), with the loading indicator meanwhile; once in, it is drawn at once. A load
 * that fails (the connection went away) shows "Try again" in the screen's place.
 *
 * Not `React.lazy`: a suspended screen is revealed on a timer, which a held clock (or a
 * busy start) would keep back, and a failed lazy load stays failed.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const request = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return undefined;
      let active = true;
      request().then(
        (screen) => active && setScreen(() => screen),
        () => active && setFailed(true),
      );
      return () => {
        active = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <LoadFailure onRetry={retry} />;
    }
    return <LoadingIndicator />;
  }
  return LazyScreen;
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <RequestFailure
      message={t('common:text_request_failed')}
      onRetry={onRetry}
      style={styles.fill}
      testID="screen.load_failure"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
