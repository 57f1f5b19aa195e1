import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { timeAgo } from '@/components/time';
import { isRTL } from '@/platform/direction';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { BlogCategories } from './BlogCategories';
import { postCategories, postPicture, postTitle } from './blogPost';
import { openBlogPost } from './openBlogPost';
import type { BlogPost } from './replies';

export interface BlogItemProps {
  item: BlogPost;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A post as a row: its picture at the start, title, time and categories beside it. */
export function BlogItemRow({ item, width = 137, style }: BlogItemProps) {
  const { colors } = useTheme();
  const navigation = useContext(NavigationContext);
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`blog.${item.id}`}
      onPress={() => openBlogPost({ blog: item, type: 'blog' }, navigation)}
      style={[styles.row, { borderBottomColor: colors.divider }, style]}
    >
      <Image
        source={postPicture(item)}
        resizeMode="contain"
        style={[styles.picture, { width }]}
        testID={`blog.${item.id}.picture`}
      />
      <View style={styles.info}>
        <Text h4 medium style={align}>
          {postTitle(item)}
        </Text>
        <Text h6 colorThird style={[styles.time, align]}>
          {timeAgo(item.date)}
        </Text>
        <BlogCategories categories={postCategories(item)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingBottom: padding.base,
  },
  picture: { alignSelf: 'stretch', marginEnd: margin.base },
  info: { flex: 1 },
  time: { marginVertical: 4 },
});
