import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { timeAgo } from '@/components/time';
import { isRTL } from '@/platform/direction';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { BlogCategories } from './BlogCategories';
import type { BlogItemProps } from './BlogItemRow';
import { postCategories, postPicture, postTitle } from './blogPost';
import { openBlogPost } from './openBlogPost';

/** A post as a card: its picture over the title, time and categories. */
export function BlogItemCard({ item, width = 223, height = 183, style }: BlogItemProps) {
  const { colors } = useTheme();
  const navigation = useContext(NavigationContext);
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`blog.${item.id}`}
      onPress={() => openBlogPost({ blog: item, type: 'blog' }, navigation)}
      style={[{ width }, style]}
    >
      <View style={{ backgroundColor: colors.bgColorSecondary }}>
        <Image
          source={postPicture(item)}
          resizeMode="contain"
          style={{ width, height }}
          testID={`blog.${item.id}.picture`}
        />
        <View style={styles.info}>
          <Text h4 medium numberOfLines={2} style={align}>
            {postTitle(item)}
          </Text>
          <Text h6 colorThird style={[styles.time, align]}>
            {timeAgo(item.date)}
          </Text>
          <BlogCategories categories={postCategories(item)} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  info: { padding: padding.small },
  time: { marginVertical: 4 },
});
