import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { htmlText } from '@/components/html/htmlText';
import { categorySelector } from '@/storefront/category/selectors';
import type { Category } from '@/storefront/category/types';

import { CategoryBanner } from './CategoryBanner';
import { CategoryEmpty } from './CategoryEmpty';
import type { CategoryLayoutProps } from './CategoryLayout4';
import { layout2Rows, selectedEntry, topLevelCategories } from './categoryMenu';
import { CategoryParentTabs } from './CategoryParentTabs';

interface CategoryTabsFrameProps extends CategoryLayoutProps {
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /**
   * Draws one of the selected category's children, or the category itself (last, its
   * `label` "View all"); `open` lists its products.
   */
  renderEntry(item: Category, label: string, open: () => void): ReactElement;
}

/** Tabs of the top-level categories and the banner over the selected one's children. */
export function CategoryTabsFrame({
  openProducts,
  numColumns,
  columnWrapperStyle,
  contentContainerStyle,
  renderEntry,
}: CategoryTabsFrameProps) {
  const { t } = useTranslation();
  const held = useSelector(categorySelector).data;
  const menu = topLevelCategories(held);
  const [selectedId, setSelectedId] = useState<unknown>(undefined);
  const selected = selectedEntry(menu, selectedId);
  if (!selected) return <CategoryEmpty />;
  const rows = layout2Rows(held, selected.id);
  return (
    <View style={styles.box}>
      <CategoryParentTabs data={menu} selectedId={selected.id} onSelect={setSelectedId} />
      <CategoryBanner />
      {rows.length === 0 ? (
        <CategoryEmpty />
      ) : (
        <FlatList
          data={rows}
          numColumns={numColumns}
          keyExtractor={(item) => String(item.id)}
          columnWrapperStyle={columnWrapperStyle}
          contentContainerStyle={contentContainerStyle}
          renderItem={({ item }) =>
            renderEntry(
              item,
              item.id === selected.id ? t('catalog:text_view_all') : htmlText(item.name),
              () => openProducts({ id: item.id, name: htmlText(item.name) }),
            )
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
