import { StyleSheet } from 'react-native';

import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { BlogItemInfo, BlogItemPicture, BlogItemPress, type BlogItemProps } from './BlogItemParts';

/** A post as a row: its picture at the start, title, time and categories beside it. */
export function BlogItemRow({ item, width = 137, style }: BlogItemProps) {
  const { colors } = useTheme();
  return (
    <BlogItemPress item={item} style={[styles.row, { borderBottomColor: colors.divider }, style]}>
      <BlogItemPicture item={item} style={[styles.picture, { width }]} />
      <BlogItemInfo item={item} style={styles.info} />
    </BlogItemPress>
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
});
