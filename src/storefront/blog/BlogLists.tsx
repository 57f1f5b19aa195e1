import { ScrollView, StyleSheet, View } from 'react-native';

import { padding } from '@/theme/spacing';

import { BlogItemCard } from './BlogItemCard';
import { BlogItemRow } from './BlogItemRow';
import type { BlogPost } from './replies';

/** Rows of the column list are this wide, whatever the block's fields say. */
export const BLOG_ROW_PICTURE_WIDTH = 137;

export interface BlogListProps {
  data?: readonly BlogPost[];
  width?: number;
  height?: number;
  boxed?: boolean;
}

/** The posts one under the other. */
export function BlogListColumn({ data = [] }: BlogListProps) {
  return (
    <View testID="blogs.column">
      {data.map((post, index) => (
        <BlogItemRow
          key={post.id}
          item={post}
          width={BLOG_ROW_PICTURE_WIDTH}
          style={index > 0 ? styles.nextRow : undefined}
        />
      ))}
    </View>
  );
}

/** The posts as a sideways row of cards. */
export function BlogListScroll({
  data = [],
  width = 223,
  height = 183,
  boxed = false,
}: BlogListProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="blogs.scroll">
      {data.map((post, index) => {
        const last = index === data.length - 1;
        return (
          <BlogItemCard
            key={post.id}
            item={post}
            width={width}
            height={height}
            style={{ marginEnd: last ? (boxed ? padding.large : 0) : padding.small }}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  nextRow: { paddingTop: padding.big },
});
