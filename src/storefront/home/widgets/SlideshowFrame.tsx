import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Carousel } from '@/components/carousel/Carousel';
import { Pagination } from '@/components/Pagination';
import type { PlainRecord } from '@/store/common/values';

import type { ActionRunner } from '../types';
import { boxStyle } from '../widgetFields';

import type { SlideshowSettings } from './slideshowFields';

export interface SlideshowLayoutProps {
  fields?: PlainRecord;
  widthComponent?: number;
  clickGoPage: ActionRunner;
  testID?: string;
}

/** A slide's test id; the looping copies get none. */
export function slideTestID(testID: string, index: number, copy: boolean): string | undefined {
  return copy ? undefined : `${testID}.slide.${index}`;
}

interface SlideshowFrameProps {
  settings: SlideshowSettings;
  testID: string;
  itemWidth: number;
  inactiveScale?: number;
  renderSlide: (slide: PlainRecord, index: number, copy: boolean) => ReactNode;
  dotsStyle: StyleProp<ViewStyle>;
}

/** The block both layouts share: the looping carousel and the dots that follow its slide. */
export function SlideshowFrame({
  settings,
  testID,
  itemWidth,
  inactiveScale,
  renderSlide,
  dotsStyle,
}: SlideshowFrameProps) {
  const [pagination, setPagination] = useState(0);
  return (
    <View style={boxStyle(settings.boxed)} testID={testID}>
      <Carousel
        testID={`${testID}.carousel`}
        data={settings.slides}
        renderItem={renderSlide}
        width={settings.blockWidth}
        itemWidth={itemWidth}
        inactiveScale={inactiveScale}
        loop
        autoPlay={settings.autoPlay}
        autoPlayDelay={settings.autoPlayDelay}
        autoPlayInterval={settings.autoPlayInterval}
        onSettled={setPagination}
      />
      {settings.indicator ? (
        <Pagination
          testID={`${testID}.pagination`}
          count={settings.slides.length}
          activeVisit={pagination}
          containerStyle={dotsStyle}
        />
      ) : null}
    </View>
  );
}
