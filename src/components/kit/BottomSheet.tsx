import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderRadius, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { Icon } from './Icon';

export interface BottomSheetProps {
  visible: boolean;
  /** The user asks to close (backdrop, close mark, back button); the owner hides the sheet. */
  onClose?: () => void;
  /** Share of the screen height, 0 to 1. */
  heightRatio?: number;
  /** Drawn at the end of the top bar, e.g. a "Select" button. */
  headerElement?: ReactNode;
  /** Drawn under the top bar, above the content. */
  subHeaderElement?: ReactNode;
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BottomSheet({
  visible,
  onClose,
  heightRatio = 0.7,
  headerElement,
  subHeaderElement,
  children,
  containerStyle,
  testID,
}: BottomSheetProps) {
  const { Modal: section } = useTheme();
  const { height } = useWindowDimensions();
  const ratio = Number.isFinite(heightRatio) ? Math.min(Math.max(heightRatio, 0.1), 1) : 0.7;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable
          testID={testID ? `${testID}.backdrop` : undefined}
          accessibilityLabel="close"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            { height: height * ratio, backgroundColor: section.backgroundColor },
            containerStyle,
          ]}
        >
          <View style={styles.topBar}>
            <Icon
              name="x"
              size={22}
              onPress={onClose}
              underlayColor="transparent"
              testID={testID ? `${testID}.close` : undefined}
            />
            <View style={styles.topBarEnd}>{headerElement}</View>
          </View>
          {subHeaderElement}
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  // A fixed dim: the sheet must stand out in both themes.
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    borderTopLeftRadius: borderRadius.large,
    borderTopRightRadius: borderRadius.large,
    overflow: 'hidden',
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: padding.large,
    paddingVertical: padding.small,
  },
  topBarEnd: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  content: { flex: 1 },
});
