import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconHeader } from '@/components/header/IconHeader';
import { Header } from '@/components/kit/Header';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { padding } from '@/theme/spacing';

// PLACEHOLDER: stands in for a screen whose own work has not landed yet. It keeps the
// route reachable (and testable) under its real name until the screen replaces it.

export interface PlaceholderScreenProps {
  title: string;
}

export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  const route = useRoute();
  // Read from the stack's state, not `canGoBack()` at first render: a screen opened
  // together with its stack renders before the stack's state says it is on top.
  const stacked = useNavigationState(
    (state) => state.type === 'stack' && state.routes.findIndex((r) => r.key === route.key) > 0,
  );
  return (
    <ThemedView isFullView testID={`screen.${route.name}`}>
      <Header leftComponent={stacked ? <IconHeader testID="header.back" /> : null} />
      <View style={styles.body}>
        <Text h4 medium>
          {title}
        </Text>
        <Text colorThird>{route.name}</Text>
      </View>
    </ThemedView>
  );
}

/** A placeholder screen component for one route, titled by what the route will show. */
export function placeholder(title: string): ComponentType {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: padding.large },
});
