import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Button } from '@/components/Button';
import { Text } from '@/components/kit/Text';
import { ThemedView } from '@/components/kit/ThemedView';
import { Pagination } from '@/components/Pagination';
import { englishWordingOf } from '@/locales/en';
import { NavigationService } from '@/navigation/NavigationService';
import { isRTL } from '@/platform/direction';
import { distanceFromStart } from '@/platform/scrollOffset';
import { closeGettingStarted } from '@/store/common/actions';
import { routerMainSelector } from '@/store/common/selectors';
import type { AppState } from '@/store/types';
import { margin, padding } from '@/theme/spacing';

export const GETTING_STARTED_SLIDES = [
  {
    image: require('@/assets/images/getting-start/get-start-1.png'),
    title: 'getting:text_title_1',
    subtitle: 'getting:text_subtitle_1',
  },
  {
    image: require('@/assets/images/getting-start/get-start-2.png'),
    title: 'getting:text_title_2',
    subtitle: 'getting:text_subtitle_2',
  },
  {
    image: require('@/assets/images/getting-start/get-start-3.png'),
    title: 'getting:text_title_3',
    subtitle: 'getting:text_subtitle_3',
  },
  {
    image: require('@/assets/images/getting-start/get-start-4.png'),
    title: 'getting:text_title_4',
    subtitle: 'getting:text_subtitle_4',
  },
] as const;

/** The pictures are drawn 375 by 390 at a 375-wide window. */
const PICTURE_RATIO = 390 / 375;

function GettingStartedSlides() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [scrollX] = useState(() => new Animated.Value(0));
  const page = useMemo(() => Animated.divide(scrollX, width || 1), [scrollX, width]);
  // Right to left, each platform counts the offset its own way; the dots need the
  // distance from the first slide.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollX.setValue(
      distanceFromStart({
        x: nativeEvent.contentOffset?.x ?? 0,
        contentWidth: nativeEvent.contentSize?.width ?? 0,
        viewWidth: nativeEvent.layoutMeasurement?.width ?? width,
        rtl: isRTL(),
      }),
    );
  };

  return (
    <View style={styles.slides}>
      <Animated.ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="getstart.slides"
      >
        {GETTING_STARTED_SLIDES.map((slide, index) => (
          <View
            key={slide.title}
            style={[styles.slide, { width }]}
            testID={`getstart.slide.${index}`}
          >
            <Image
              source={slide.image}
              resizeMode="contain"
              style={{ width: width * 0.85, height: width * PICTURE_RATIO }}
            />
            <View>
              <Text h1 medium style={styles.title}>
                {t(slide.title, { defaultValue: englishWordingOf(slide.title) })}
              </Text>
              <Text colorSecondary style={styles.subtitle}>
                {t(slide.subtitle, { defaultValue: englishWordingOf(slide.subtitle) })}
              </Text>
            </View>
          </View>
        ))}
      </Animated.ScrollView>
      <Pagination
        type="animated"
        activeVisit={page}
        count={GETTING_STARTED_SLIDES.length}
        containerStyle={styles.dots}
        testID="getstart"
      />
    </View>
  );
}

/** The first-run introduction: four slides, then on to sign-in or the main screens. */
export function GetStartScreen() {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const store = useStore<AppState>();

  const start = () => {
    dispatch(closeGettingStarted());
    NavigationService.switchTo(routerMainSelector(store.getState()));
  };

  return (
    <ThemedView isFullView testID="screen.GetStartScreen">
      <StatusBar hidden />
      <GettingStartedSlides />
      <Button
        title={t('home:text_getting_start')}
        onPress={start}
        containerStyle={styles.button}
        testID="getstart.start"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  slides: { flex: 1 },
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: padding.large,
  },
  title: { textAlign: 'center', marginBottom: margin.small },
  subtitle: { textAlign: 'center' },
  dots: { justifyContent: 'center', marginVertical: margin.small },
  button: { marginVertical: margin.big, marginHorizontal: margin.large },
});
