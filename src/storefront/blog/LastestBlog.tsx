import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Carousel } from '@/components/carousel/Carousel';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { windowWidth } from '@/components/windowWidth';
import { isRTL } from '@/platform/direction';
import { creativeInactiveScale } from '@/storefront/home/widgets/SlideshowCreative';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { postAge, postPicture, postTitle } from './blogPost';
import { openBlogPost } from './openBlogPost';
import type { BlogPost } from './replies';

/** The slide's width, height and picture height for a window `width` wide. */
export function lastestGeometry(width: number) {
  const slideWidth = width - 90;
  return {
    slideWidth,
    slideHeight: (334 * slideWidth) / 286,
    pictureHeight: (253 * slideWidth) / 286,
  };
}

export interface LastestBlogProps {
  data: readonly BlogPost[];
}

/** The newest posts as a looping carousel under "Lastest". */
export function LastestBlog({ data }: LastestBlogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const width = windowWidth();
  const { slideWidth: S, slideHeight, pictureHeight } = lastestGeometry(width);
  const align = { textAlign: startTextAlign(isRTL()) } as const;

  const renderSlide = (post: BlogPost, index: number, copy: boolean) => {
    const slideID = copy ? undefined : `lastest.${post.id}`;
    return (
      <Pressable
        accessibilityRole="button"
        testID={slideID}
        onPress={() => openBlogPost({ blog: post, type: 'blog' }, navigation)}
        style={[styles.card, { width: S, height: slideHeight }]}
      >
        <Image
          source={postPicture(post)}
          resizeMode="contain"
          style={{ width: S, height: pictureHeight }}
          testID={slideID && `${slideID}.picture`}
        />
        <View style={[styles.info, theme.LastestBlog]} testID={slideID && `${slideID}.info`}>
          <Text h4 medium numberOfLines={1} style={align}>
            {postTitle(post)}
          </Text>
          <Text h6 colorThird style={align} testID={slideID && `${slideID}.age`}>
            {postAge(post, 'date_gmt')}
          </Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={styles.block} testID="lastest">
      <Text h2 medium style={[styles.title, align]}>
        {t('blog:text_lastest')}
      </Text>
      <Carousel
        testID="lastest.carousel"
        data={data}
        renderItem={renderSlide}
        width={width}
        itemWidth={S}
        inactiveScale={creativeInactiveScale(S)}
        loop
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: margin.big },
  title: { paddingHorizontal: padding.large, marginBottom: margin.base },
  card: { overflow: 'hidden' },
  info: { flex: 1, padding: padding.small, justifyContent: 'center' },
});
