import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { windowWidth } from '@/components/windowWidth';
import { languageSelector } from '@/store/common/selectors';
import { isRecord, type PlainRecord } from '@/store/common/values';

import { navigateAction } from '../navigateAction';
import type { HomeWidgetProps } from '../types';
import {
  boxStyle,
  contentWidth,
  hasFields,
  headingText,
  isSet,
  leadingDigits,
  pictureSource,
  recordList,
  wholeNumber,
} from '../widgetFields';

import { BannerGrid, BannerScroll } from './BannerGrid';
import { BannerImage } from './BannerImage';
import { BlockHeading } from './BlockHeading';

/** Grid or scroll, and the grid's columns, by the layout and the number of pictures. */
export function bannerLayout(layout: string | undefined, count: number) {
  switch (layout) {
    case 'carousel':
    case 'row':
      return { view: 'scroll' as const, col: 1 };
    case 'two':
      return { view: 'grid' as const, col: 2 };
    case 'three':
      return { view: 'grid' as const, col: 3 };
    case 'multiplecolumn':
    case 'flex':
      return { view: 'grid' as const, col: count > 0 ? count : 1 };
    default:
      return { view: 'grid' as const, col: 1 };
  }
}

export interface BannerPlaceholderProps {
  widthView?: number;
  width?: number;
  height?: number;
  radius?: number;
}

/** A block without pictures: one placeholder over the content width, at the design's ratio. */
export function BannerPlaceholder({
  widthView = windowWidth(),
  width = 370,
  height = 395,
  radius = 0,
}: BannerPlaceholderProps) {
  return (
    <BannerImage
      testID="banners.placeholder"
      source={pictureSource(undefined, '')}
      width={widthView}
      height={width > 0 ? (widthView * height) / width : 0}
      radius={radius}
    />
  );
}

/** Runs a banner's link; a banner without one still dims, then nothing happens. */
function clickBanner(banner: PlainRecord): void {
  navigateAction(isRecord(banner.action) ? banner.action : undefined);
}

/** The template's banner pictures, in a grid of columns or a sideways scroll. */
export function BannersWidget({ id, layout, fields, widthComponent }: HomeWidgetProps) {
  const language = useSelector(languageSelector);
  if (!hasFields(fields)) return null;
  const boxed = isSet(fields.boxed);
  const C = contentWidth(widthComponent ?? windowWidth(), boxed);
  const images = recordList(fields.images);
  const width = wholeNumber(fields.width, 370);
  const height = wholeNumber(fields.height, 395);
  const radius = leadingDigits(fields.radius) ?? 0;
  const pad = leadingDigits(fields.pad) ?? 0;
  const shape = bannerLayout(layout, images.length);
  const scroll = images.length > 0 && shape.view === 'scroll';
  const heading = headingText(fields.text_heading, language);
  const testID = `widget.banners.${String(id ?? '')}`;
  const list = {
    images,
    col: shape.col,
    widthView: C,
    widthImage: width,
    heightImage: height,
    pad,
    radius,
    box: boxed,
    language,
    clickBanner,
  };
  return (
    <View testID={testID}>
      <BlockHeading fields={fields} heading={heading} testID={`${testID}.heading`} />
      <View style={boxStyle(boxed, scroll ? 'start' : 'both')}>
        {images.length === 0 ? (
          <BannerPlaceholder widthView={C} width={width} height={height} radius={radius} />
        ) : scroll ? (
          <BannerScroll {...list} testID={`${testID}.scroll`} />
        ) : (
          <BannerGrid {...list} testID={`${testID}.grid`} />
        )}
      </View>
    </View>
  );
}
