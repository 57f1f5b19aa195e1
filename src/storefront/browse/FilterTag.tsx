import { StyleSheet } from 'react-native';

import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { mainStack } from '@/navigation/routes';

/** The tag filter: nothing to choose yet. */
export function FilterTag() {
  return (
    <ThemedView isFullView style={styles.box} testID={`screen.${mainStack.filter_tag}`}>
      <Text>Filter</Text>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
