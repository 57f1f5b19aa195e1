import { StyleSheet, View } from 'react-native';

import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { BlogItemInfo, BlogItemPicture, BlogItemPress, type BlogItemProps } from './BlogItemParts';

/** A post as a card: its picture over the title, time and categories. */
export function BlogItemCard({ item, width = 223, height = 183, style }: BlogItemProps) {
  const { colors } = useTheme();
  return (
    <BlogItemPress item={item} style={[{ width }, style]}>
      <View style={{ backgroundColor: colors.bgColorSecondary }}>
        <BlogItemPicture item={item} style={{ width, height }} />
        <BlogItemInfo item={item} titleLines={2} style={styles.info} />
      </View>
    </BlogItemPress>
  );
}

const styles = StyleSheet.create({
  info: { padding: padding.small },
});
