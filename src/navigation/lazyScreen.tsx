import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { RequestFailure } from '@/components/RequestFailure';

/**
 * A screen whose code loads when it is first shown (the web build puts it in a file of
 * its own), with the loading indicator meanwhile. A load that fails (the connection went
 * away) shows "Try again" in the screen's place, which asks for the code anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const lazyLoad = () => lazy(async () => ({ default: await load() }));
  // A failed load stays failed in React's cache, so a retry needs a new lazy component.
  let Screen = lazyLoad();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = lazyLoad();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingIndicator />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

class LoadFailureBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) return <LoadFailure onRetry={this.props.onRetry} />;
    return this.props.children;
  }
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
