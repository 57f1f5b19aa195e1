import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Carousel } from '@/components/carousel/Carousel';
import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { Pagination } from '@/components/Pagination';
import { startTextAlign } from '@/components/readingDirection';
import { windowWidth } from '@/components/windowWidth';
import { isRTL } from '@/platform/direction';
import { languageSelector } from '@/store/common/selectors';
import type { PlainRecord } from '@/store/common/values';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import type { ActionRunner } from '../types';
import { boxStyle, hasFields, isSet, localizedText, pictureSource } from '../widgetFields';

import { slideAction, slideshowSettings } from './slideshowFields';

const BUTTON_SIZE = 50;
/** Room under the pictures for the dots and the raised arrow buttons. */
const SLIDE_FOOT = 25;

export interface SlideshowLayoutProps {
  fields?: PlainRecord;
  widthComponent?: number;
  clickGoPage: ActionRunner;
  testID?: string;
}

/** Full-width slides with their texts over the picture and an optional arrow button. */
export function SlideshowDefault({
  fields,
  widthComponent = windowWidth(),
  clickGoPage,
  testID = 'slideshow',
}: SlideshowLayoutProps) {
  const language = useSelector(languageSelector);
  const { colors } = useTheme();
  const [pagination, setPagination] = useState(0);
  if (!hasFields(fields)) return null;
  const settings = slideshowSettings(fields, widthComponent);
  const { slides, blockWidth: W } = settings;
  const H = (W * settings.height) / settings.width;
  const withFoot = settings.indicator || slides.some((slide) => isSet(slide.enable_button));
  const slideHeight = withFoot ? H + SLIDE_FOOT : H;
  const align = { textAlign: startTextAlign(isRTL()) } as const;

  const renderSlide = (slide: PlainRecord, index: number, copy: boolean) => {
    const heading = localizedText(slide.heading, language);
    const subTitle = localizedText(slide.subTitle, language);
    const title = localizedText(slide.title, language);
    const slideID = copy ? undefined : `${testID}.slide.${index}`;
    return (
      <View style={{ width: W, height: slideHeight }} testID={slideID && `${slideID}.view`}>
        <ImageBackground
          source={pictureSource(slide.image, language)}
          resizeMode="contain"
          style={[styles.picture, { width: W, height: H }]}
          testID={slideID && `${slideID}.picture`}
        >
          <View style={styles.texts}>
            {heading ? (
              <Text medium style={[align, heading.style]}>
                {heading.text}
              </Text>
            ) : null}
            {subTitle || title ? (
              <Text light style={[styles.bigLine, align]}>
                {subTitle ? (
                  <Text light style={[styles.bigLine, subTitle.style]}>
                    {`${subTitle.text} `}
                  </Text>
                ) : null}
                {title ? (
                  <Text medium style={[styles.bigLine, title.style]}>
                    {title.text}
                  </Text>
                ) : null}
              </Text>
            ) : null}
          </View>
        </ImageBackground>
        {isSet(slide.enable_button) ? (
          <Pressable
            accessibilityRole="button"
            testID={slideID && `${slideID}.button`}
            onPress={() => clickGoPage(slideAction(slide))}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Icon name="arrow-right" size={22} color={colors.bgColor} mirrorRTL />
          </Pressable>
        ) : null}
      </View>
    );
  };

  return (
    <View style={boxStyle(settings.boxed)} testID={testID}>
      <Carousel
        testID={`${testID}.carousel`}
        data={slides}
        renderItem={renderSlide}
        width={W}
        itemWidth={W}
        loop
        autoPlay={settings.autoPlay}
        autoPlayDelay={settings.autoPlayDelay}
        autoPlayInterval={settings.autoPlayInterval}
        onSettled={setPagination}
      />
      {settings.indicator ? (
        <Pagination
          testID={`${testID}.pagination`}
          count={slides.length}
          activeVisit={pagination}
          containerStyle={styles.dots}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { justifyContent: 'flex-end' },
  texts: { paddingHorizontal: padding.large, paddingBottom: padding.large },
  bigLine: { fontSize: 40, lineHeight: 48 },
  button: {
    position: 'absolute',
    bottom: 0,
    end: padding.large,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  dots: {
    position: 'absolute',
    bottom: 8,
    start: padding.large,
    end: BUTTON_SIZE + padding.large,
  },
});
