import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { timeAgo } from '@/components/time';
import { isRTL } from '@/platform/direction';

import { BlogCategories } from './BlogCategories';
import { postCategories, postPicture, postTitle } from './blogPost';
import { openBlogPost } from './openBlogPost';
import type { BlogPost } from './replies';

// What a post's card and row draw alike.

export interface BlogItemProps {
  item: BlogPost;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The whole item as one button opening the post. */
export function BlogItemPress({
  item,
  style,
  children,
}: {
  item: BlogPost;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const navigation = useContext(NavigationContext);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`blog.${item.id}`}
      onPress={() => openBlogPost({ blog: item, type: 'blog' }, navigation)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export function BlogItemPicture({ item, style }: { item: BlogPost; style: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={postPicture(item)}
      resizeMode="contain"
      style={style}
      testID={`blog.${item.id}.picture`}
    />
  );
}

/** The title (cut to `titleLines` when given), the post's age and its categories. */
export function BlogItemInfo({
  item,
  titleLines,
  style,
}: {
  item: BlogPost;
  titleLines?: number;
  style: StyleProp<ViewStyle>;
}) {
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  return (
    <View style={style}>
      <Text h4 medium numberOfLines={titleLines} style={align}>
        {postTitle(item)}
      </Text>
      <Text h6 colorThird style={[styles.time, align]}>
        {timeAgo(item.date)}
      </Text>
      <BlogCategories categories={postCategories(item)} />
    </View>
  );
}

const styles = StyleSheet.create({
  time: { marginVertical: 4 },
});
