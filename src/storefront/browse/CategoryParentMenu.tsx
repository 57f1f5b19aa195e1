import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { htmlText } from '@/components/html/htmlText';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import type { Category } from '@/storefront/category/types';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { categoryKey, PARENT_MENU_WIDTH } from './categoryMenu';

export interface CategoryParentMenuProps {
  data: readonly Category[];
  selectedId: unknown;
  onSelect: (category: Category) => void;
}

/** Layout 4's side menu; the selected entry is shaded with a bar along its leading edge. */
export function CategoryParentMenu({ data, selectedId, onSelect }: CategoryParentMenuProps) {
  const { colors } = useTheme();
  const align = { textAlign: startTextAlign(isRTL()) } as const;
  return (
    <ScrollView
      style={[styles.menu, { width: PARENT_MENU_WIDTH }]}
      showsVerticalScrollIndicator={false}
      testID="shop.menu"
    >
      {data.map((item) => {
        const selected = item.id === selectedId;
        return (
          <Pressable
            key={categoryKey(item)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onSelect(item)}
            style={[styles.entry, selected && { backgroundColor: colors.bgColorSecondary }]}
            testID={`shop.menu.${categoryKey(item)}`}
          >
            {selected ? <View style={[styles.bar, { backgroundColor: colors.primary }]} /> : null}
            <Text medium={selected} style={align}>
              {htmlText(item.name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flexGrow: 0 },
  entry: { paddingVertical: padding.base, paddingHorizontal: padding.base },
  bar: { position: 'absolute', top: 0, bottom: 0, start: 0, width: 3 },
});
