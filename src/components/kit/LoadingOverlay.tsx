import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';

export interface LoadingOverlayProps {
  visible: boolean;
  testID?: string;
}

/** Full-screen busy overlay; it swallows touches while shown. */
export function LoadingOverlay({ visible, testID = 'loadingOverlay' }: LoadingOverlayProps) {
  const { Loading } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View testID={testID} style={[styles.overlay, { backgroundColor: Loading.backgroundColor }]}>
        <ActivityIndicator size="large" color={Loading.color} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
