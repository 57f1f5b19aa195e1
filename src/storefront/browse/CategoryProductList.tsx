import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { htmlText } from '@/components/html/htmlText';
import { Text } from '@/components/kit/Text';
import type { Category } from '@/storefront/category/types';
import { borderRadius, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

export interface CategoryProductListProps {
  data: readonly Category[];
  onPress: (category: Category) => void;
}

/** The sub-categories of the listed category as a strip of chips; nothing without any. */
export function CategoryProductList({ data, onPress }: CategoryProductListProps) {
  const theme = useTheme();
  if (data.length === 0) return null;
  const { color, borderColor } = theme.CategoryProductList;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="products.subcategories"
    >
      {data.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          onPress={() => onPress(item)}
          style={[styles.chip, { borderColor }]}
          testID={`products.subcategory.${item.id}`}
        >
          <Text h6 style={{ color }}>
            {htmlText(item.name)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 38, flexGrow: 0, flexShrink: 0 },
  content: {
    paddingHorizontal: padding.large,
    paddingVertical: 4,
    alignItems: 'center',
    columnGap: padding.small,
  },
  chip: {
    height: 30,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: borderRadius.big,
    paddingHorizontal: padding.base,
  },
});
