import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon } from '@/components/kit/Icon';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { windowWidth } from '@/components/windowWidth';
import { isRTL } from '@/platform/direction';
import { languageSelector } from '@/store/common/selectors';
import type { PlainRecord } from '@/store/common/values';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { hasFields, isSet, localizedText, pictureSource } from '../widgetFields';

import { slideAction, slideshowSettings } from './slideshowFields';
import { SlideshowFrame, slideTestID, type SlideshowLayoutProps } from './SlideshowFrame';

const BUTTON_SIZE = 50;
/** Room under the pictures for the dots and the raised arrow buttons. */
const SLIDE_FOOT = 25;

/** Full-width slides with their texts over the picture and an optional arrow button. */
export function SlideshowDefault({
  fields,
  widthComponent = windowWidth(),
  clickGoPage,
  testID = 'slideshow',
}: SlideshowLayoutProps) {
  const language = useSelector(languageSelector);
  const { colors } = useTheme();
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
    const slideID = slideTestID(testID, index, copy);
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
    <SlideshowFrame
      settings={settings}
      testID={testID}
      itemWidth={W}
      renderSlide={renderSlide}
      dotsStyle={styles.dots}
    />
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
