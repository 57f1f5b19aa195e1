import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { share } from '@/platform/share';
import type { ProductImage } from '@/storefront/catalog/types';
import { WishListIcon } from '@/storefront/components/WishListIcon';
import { black } from '@/theme/colors';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { ProductImageZoom } from './ProductImageZoom';

export interface ProductImageSliderProps {
  images: readonly ProductImage[];
  product_id: number | string | undefined;
  /** The product's page on the store; without it there is nothing to share. */
  url?: string;
  name_product: string;
  height: number;
}

// Shown in the system's share sheet.
const SHARE_TITLE = 'Share';
const SHARE_CHOOSER_TITLE = 'Zuno product';

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The first item at least half in view, 0 when none is. */
export function currentIndex(viewable: readonly Pick<ViewToken, 'index' | 'isViewable'>[]): number {
  const first = viewable.find((token) => token.isViewable && typeof token.index === 'number');
  return first?.index ?? 0;
}

/** Shares the product's page; does nothing without one. */
export function shareProduct(name: string, url: string | undefined): void {
  if (typeof url !== 'string' || url === '') return;
  void share({ message: name, url, title: SHARE_TITLE, dialogTitle: SHARE_CHOOSER_TITLE });
}

function Slide({
  image,
  width,
  height,
  onPress,
  testID,
}: {
  image: ProductImage;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <Pressable onPress={onPress} style={{ width, height }} testID={testID}>
      <Image
        source={{ uri: image.src }}
        style={{ width, height }}
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
        testID={`${testID}.picture`}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </Pressable>
  );
}

export function ProductImageSlider({
  images,
  product_id,
  url,
  name_product,
  height,
}: ProductImageSliderProps) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  // Black on the light page; on the dark one black would not show.
  const iconColor = theme.key === 'light' ? black : theme.Icon.color;
  const [index, setIndex] = useState(0);
  const [zoom, setZoom] = useState(false);
  // The list takes one viewability handler for its whole life.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => setIndex(currentIndex(viewableItems)),
    [],
  );
  const open = useCallback(() => setZoom(true), []);
  return (
    <View style={{ height }} testID="product.gallery">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        decelerationRate={0.993}
        keyExtractor={(item, at) => `${String(item.id)}-${at}`}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        renderItem={({ item, index: at }) => (
          <Slide
            image={item}
            width={width}
            height={height}
            onPress={open}
            testID={`product.gallery.image.${at}`}
          />
        )}
      />
      <View style={styles.actions}>
        <Icon
          name="upload"
          size={19}
          color={iconColor}
          onPress={() => shareProduct(name_product, url)}
          testID="product.share"
          accessibilityLabel="share"
        />
        <WishListIcon product_id={product_id} color={iconColor} size={19} />
      </View>
      <ProductImageZoom
        visible={zoom}
        images={images.flatMap((image) => (typeof image.src === 'string' ? [image.src] : []))}
        index={index}
        onClose={() => setZoom(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  actions: {
    position: 'absolute',
    bottom: padding.small,
    end: padding.large,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: margin.large,
  },
});
