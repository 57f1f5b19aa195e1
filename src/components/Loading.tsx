import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

export interface LoadingProps {
  /** Shown unless set to false. */
  visible?: boolean;
  color?: string;
  testID?: string;
}

export function Loading({ visible = true, color, testID = 'loading' }: LoadingProps) {
  const { Loading: section } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.cover} testID={testID}>
        <ActivityIndicator
          size="small"
          color={color ?? section.color}
          testID={`${testID}.indicator`}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
