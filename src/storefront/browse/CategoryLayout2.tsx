import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { htmlText } from '@/components/html/htmlText';
import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { categorySelector } from '@/storefront/category/selectors';
import { black } from '@/theme/colors';
import { borderRadius, margin, padding } from '@/theme/spacing';

import { CategoryBanner } from './CategoryBanner';
import { CategoryEmpty } from './CategoryEmpty';
import type { CategoryLayoutProps } from './CategoryLayout4';
import { layout2Rows, selectedEntry, topLevelCategories } from './categoryMenu';
import { CategoryParentTabs } from './CategoryParentTabs';
import { categoryPicture } from './categoryPicture';

/** Tabs of the top-level categories over rows of the selected one's children. */
export function CategoryLayout2({ openProducts }: CategoryLayoutProps) {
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
          keyExtractor={(item) => String(item.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            const own = item.id === selected.id;
            return (
              <Pressable
                accessibilityRole="button"
                onPress={() => openProducts({ id: item.id, name: htmlText(item.name) })}
                style={styles.row}
                testID={`shop.row.${item.id}`}
              >
                <Text h3 medium style={styles.name}>
                  {own ? t('catalog:text_view_all') : htmlText(item.name)}
                </Text>
                <Image source={categoryPicture(item)} style={styles.picture} />
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  list: { padding: padding.large, rowGap: margin.base },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f2f2f2',
    borderRadius: borderRadius.large,
    paddingStart: padding.large,
    overflow: 'hidden',
  },
  name: { flex: 1, color: black },
  picture: { width: 94, height: 94 },
});
