import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { windowWidth } from '@/components/windowWidth';
import { isRTL } from '@/platform/direction';
import { languageSelector } from '@/store/common/selectors';
import type { PlainRecord } from '@/store/common/values';
import { black, white } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';

import { hasFields, isSet, localizedText, pictureSource } from '../widgetFields';

import { slideAction, slideshowSettings } from './slideshowFields';
import { SlideshowFrame, slideTestID, type SlideshowLayoutProps } from './SlideshowFrame';

/** What the neighbours of the slide in front show of themselves, at both sides together. */
const PEEK = 60;
/** How much narrower the slides beside the front one draw. */
const SHRINK = 30;

/** The scale of a slide `slideWidth` wide when it is not in front. */
export function creativeInactiveScale(slideWidth: number): number {
  return slideWidth > SHRINK ? (slideWidth - SHRINK) / slideWidth : 1;
}

/** The creative layout's slide and its scale when not in front. */
export function creativeGeometry(blockWidth: number, width: number, height: number) {
  const slideWidth = blockWidth - PEEK;
  return {
    slideWidth,
    pictureHeight: (slideWidth * height) / width,
    inactiveScale: creativeInactiveScale(slideWidth),
  };
}

/** Rounded slides with the neighbours peeking in; each slide opens its link as a whole. */
export function SlideshowCreative({
  fields,
  widthComponent = windowWidth(),
  clickGoPage,
  testID = 'slideshow',
}: SlideshowLayoutProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  if (!hasFields(fields)) return null;
  const settings = slideshowSettings(fields, widthComponent);
  const B = settings.blockWidth;
  const {
    slideWidth: S,
    pictureHeight: H,
    inactiveScale,
  } = creativeGeometry(B, settings.width, settings.height);
  const align = { textAlign: startTextAlign(isRTL()) } as const;

  const renderSlide = (slide: PlainRecord, index: number, copy: boolean) => {
    const subTitle = localizedText(slide.subTitle, language);
    const title = localizedText(slide.title, language);
    const caption = localizedText(slide.btn_name, language) ?? {
      text: t('common:text_shopping_now'),
    };
    const slideID = slideTestID(testID, index, copy);
    return (
      <Pressable
        accessibilityRole="button"
        testID={slideID && `${slideID}.press`}
        onPress={() => clickGoPage(slideAction(slide))}
        style={{ width: S, height: H }}
      >
        <ImageBackground
          source={pictureSource(slide.image, language)}
          resizeMode="contain"
          style={[styles.picture, { width: S, height: H }]}
          imageStyle={styles.rounded}
          testID={slideID && `${slideID}.picture`}
        >
          {subTitle ? (
            <Text light style={[styles.line, align, subTitle.style]}>
              {`${subTitle.text} `}
            </Text>
          ) : null}
          {title ? (
            <Text medium style={[styles.line, align, title.style]}>
              {title.text}
            </Text>
          ) : null}
          {isSet(slide.enable_button) ? (
            <View style={styles.captionBox}>
              <Text medium style={[styles.caption, caption.style]}>
                {caption.text}
              </Text>
            </View>
          ) : null}
        </ImageBackground>
      </Pressable>
    );
  };

  return (
    <SlideshowFrame
      settings={settings}
      testID={testID}
      itemWidth={S}
      inactiveScale={inactiveScale}
      renderSlide={renderSlide}
      dotsStyle={styles.dots}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: padding.large,
    overflow: 'hidden',
    borderRadius: borderRadius.large,
  },
  rounded: { borderRadius: borderRadius.large },
  line: { fontSize: 22, lineHeight: 30 },
  captionBox: {
    marginTop: margin.base,
    backgroundColor: white,
    paddingHorizontal: padding.base,
    paddingVertical: 6,
    borderRadius: borderRadius.base,
  },
  caption: { color: black },
  dots: { justifyContent: 'center', marginTop: margin.big },
});
