import { ScrollView, StyleSheet, View } from 'react-native';

import { windowWidth } from '@/components/windowWidth';
import type { PlainRecord } from '@/store/common/values';
import { padding } from '@/theme/spacing';

import { pictureSource } from '../widgetFields';

import { BannerImage } from './BannerImage';

export interface BannerListProps {
  images?: readonly PlainRecord[];
  col?: number;
  widthView?: number;
  widthImage?: number;
  heightImage?: number;
  pad?: number;
  radius?: number;
  /** Runs a banner's link; every banner is given it. */
  clickBanner?: (banner: PlainRecord) => void;
  language?: string;
  /** The block is boxed: the last banner of a scroll leaves the boxed padding after it. */
  box?: boolean;
  testID?: string;
}

/** A banner picture's size in a grid of `col` columns with `pad` between neighbours. */
export function bannerGridSize(
  widthView: number,
  col: number,
  pad: number,
  widthImage: number,
  heightImage: number,
) {
  const columns = col > 0 ? col : 1;
  const width = (widthView - pad * (columns - 1)) / columns;
  return { width, height: widthImage > 0 ? (width * heightImage) / widthImage : 0 };
}

/** Banners wrapped in rows, `pad` apart, the outer ones flush with the content edges. */
export function BannerGrid({
  images = [],
  col = 1,
  widthView = windowWidth(),
  widthImage = 323,
  heightImage = 232,
  pad = 0,
  radius = 0,
  clickBanner,
  language = 'en',
  testID = 'banners.grid',
}: BannerListProps) {
  const size = bannerGridSize(widthView, col, pad, widthImage, heightImage);
  return (
    <View style={[styles.wrap, { marginHorizontal: -pad / 2 }]} testID={testID}>
      {images.map((banner, index) => (
        <BannerImage
          key={index}
          testID={`${testID}.banner.${index}`}
          source={pictureSource(banner.image, language)}
          width={size.width}
          height={size.height}
          radius={radius}
          clickBanner={clickBanner && (() => clickBanner(banner))}
          contentContainerStyle={{ marginHorizontal: pad / 2 }}
        />
      ))}
    </View>
  );
}

/** Banners at their fixed size, scrolling sideways. */
export function BannerScroll({
  images = [],
  widthImage = 323,
  heightImage = 232,
  pad = 0,
  radius = 0,
  clickBanner,
  language = 'en',
  box = false,
  testID = 'banners.scroll',
}: BannerListProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -pad / 2 }}
      testID={testID}
    >
      {images.map((banner, index) => (
        <BannerImage
          key={index}
          testID={`${testID}.banner.${index}`}
          source={pictureSource(banner.image, language)}
          width={widthImage}
          height={heightImage}
          radius={radius}
          clickBanner={clickBanner && (() => clickBanner(banner))}
          contentContainerStyle={[
            { marginHorizontal: pad / 2 },
            box && index === images.length - 1 ? { marginEnd: pad / 2 + padding.large } : null,
          ]}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
