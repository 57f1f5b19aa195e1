import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { htmlText } from '@/components/html/htmlText';
import { Text } from '@/components/kit/Text';
import type { Category } from '@/storefront/category/types';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

export interface CategoryParentTabsProps {
  data: readonly Category[];
  selectedId: unknown;
  onSelect: (id: number) => void;
}

/** Layouts 2 and 3: the top-level categories as a strip of tabs. */
export function CategoryParentTabs({ data, selectedId, onSelect }: CategoryParentTabsProps) {
  const { colors } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="shop.tabs"
    >
      {data.map((item) => {
        const selected = item.id === selectedId;
        return (
          <Pressable
            key={item.id}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(item.id)}
            style={[styles.tab, selected && { borderBottomColor: colors.primary }]}
            testID={`shop.tab.${item.id}`}
          >
            <Text h4 medium colorSecondary={!selected}>
              {htmlText(item.name).toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  tab: {
    paddingHorizontal: padding.large,
    paddingVertical: padding.small,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
