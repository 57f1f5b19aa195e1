import { NavigationContext, useRoute } from '@react-navigation/native';
import { useContext, type ComponentType } from 'react';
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
  const navigation = useContext(NavigationContext);
  return (
    <ThemedView isFullView testID={`screen.${route.name}`}>
      <Header
        leftComponent={navigation?.canGoBack() ? <IconHeader testID="header.back" /> : null}
      />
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
