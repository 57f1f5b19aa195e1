import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

import { Icon } from '@/components/kit/Icon';
import { useStatusBarHeight } from '@/components/kit/statusBarHeight';
import { white } from '@/theme/colors';
import { margin } from '@/theme/spacing';

export interface ProductImageZoomProps {
  visible: boolean;
  /** Picture addresses, in gallery order. */
  images: readonly string[];
  index: number;
  onClose: () => void;
}

const noSave = () => {};

/** The gallery's pictures full screen with pinch zoom; a swipe down or "x" closes it. */
export function ProductImageZoom({ visible, images, index, onClose }: ProductImageZoomProps) {
  const top = useStatusBarHeight();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.full} testID="product.zoom">
        <ImageViewer
          imageUrls={images.map((url) => ({ url }))}
          index={Math.min(Math.max(index, 0), Math.max(images.length - 1, 0))}
          enableSwipeDown
          onSwipeDown={onClose}
          onCancel={onClose}
          saveToLocalByLongPress={false}
          onLongPress={noSave}
          loadingRender={() => <ActivityIndicator color={white} testID="product.zoom.loading" />}
        />
        <View style={[styles.close, { top: top + margin.small }]}>
          <Icon
            name="x"
            size={24}
            color={white}
            onPress={onClose}
            testID="product.zoom.close"
            accessibilityLabel="close"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: 'black' },
  close: { position: 'absolute', start: margin.large, zIndex: 1 },
});
