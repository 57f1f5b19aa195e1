import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { htmlText } from '@/components/html/htmlText';
import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { OpacityView } from '@/components/OpacityView';
import { categorySelector } from '@/storefront/category/selectors';
import { white } from '@/theme/colors';
import { padding } from '@/theme/spacing';

import { CategoryBanner } from './CategoryBanner';
import { CategoryEmpty } from './CategoryEmpty';
import type { CategoryLayoutProps } from './CategoryLayout4';
import { layout2Rows, layout3TileSize, selectedEntry, topLevelCategories } from './categoryMenu';
import { CategoryParentTabs } from './CategoryParentTabs';
import { categoryPicture } from './categoryPicture';

/** As layout 2, with the rows as square tiles two a row. */
export function CategoryLayout3({ openProducts }: CategoryLayoutProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const held = useSelector(categorySelector).data;
  const menu = topLevelCategories(held);
  const [selectedId, setSelectedId] = useState<unknown>(undefined);
  const selected = selectedEntry(menu, selectedId);
  if (!selected) return <CategoryEmpty />;
  const rows = layout2Rows(held, selected.id);
  const size = layout3TileSize(width);
  return (
    <View style={styles.box}>
      <CategoryParentTabs data={menu} selectedId={selected.id} onSelect={setSelectedId} />
      <CategoryBanner />
      {rows.length === 0 ? (
        <CategoryEmpty />
      ) : (
        <FlatList
          data={rows}
          numColumns={2}
          keyExtractor={(item) => String(item.id)}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => openProducts({ id: item.id, name: htmlText(item.name) })}
              style={{ width: size, height: size }}
              testID={`shop.tile.${item.id}`}
            >
              <Image source={categoryPicture(item)} style={{ width: size, height: size }} />
              <OpacityView style={styles.cover}>
                <Text h4 medium style={styles.name}>
                  {item.id === selected.id ? t('catalog:text_view_all') : htmlText(item.name)}
                </Text>
              </OpacityView>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  list: { padding: padding.large, rowGap: padding.small },
  columns: { justifyContent: 'space-between' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'flex-end',
    padding: padding.small,
  },
  name: { color: white, textAlign: 'center' },
});
