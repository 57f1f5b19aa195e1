import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { htmlText } from '@/components/html/htmlText';
import { Image } from '@/components/kit/Image';
import { Text } from '@/components/kit/Text';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { apiExcludedCategoriesSelector } from '@/store/common/selectors';
import { categorySelector } from '@/storefront/category/selectors';
import type { Category } from '@/storefront/category/types';
import { margin, padding } from '@/theme/spacing';

import { CategoryEmpty } from './CategoryEmpty';
import {
  excludedIds,
  layout4Content,
  layout4Menu,
  layout4TileWidth,
  selectedEntry,
} from './categoryMenu';
import { CategoryParentMenu } from './CategoryParentMenu';
import { categoryPicture } from './categoryPicture';
import { decodePercentEscapes } from './percentDecode';

export interface CategoryLayoutProps {
  openProducts: (category: Pick<Category, 'id' | 'name'>) => void;
}

/** The shop tab's layout: a side menu of categories beside a grid of sub-categories. */
export function CategoryLayout4({ openProducts }: CategoryLayoutProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const held = useSelector(categorySelector).data;
  const storeExcluded = useSelector(apiExcludedCategoriesSelector);
  const excluded = useMemo(() => excludedIds(storeExcluded), [storeExcluded]);
  const browseAllName = t('catalog:text_browse_all_category_title');
  const menu = useMemo(
    () => layout4Menu(held, excluded, browseAllName),
    [held, excluded, browseAllName],
  );
  const [selectedId, setSelectedId] = useState<unknown>(undefined);
  const selected = selectedEntry(menu, selectedId);
  const content = useMemo(
    () => layout4Content(selected, held, excluded),
    [selected, held, excluded],
  );
  const tile = layout4TileWidth(width);

  return (
    <View style={styles.row}>
      <CategoryParentMenu
        data={menu}
        selectedId={selected?.id}
        onSelect={(item) => setSelectedId(item.id)}
      />
      <View style={styles.area} testID="shop.content">
        {!selected || content.length === 0 ? (
          <CategoryEmpty />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
            <Pressable
              accessibilityRole="button"
              onPress={() => openProducts({ id: selected.id, name: htmlText(selected.name) })}
              style={styles.header}
              testID="shop.header"
            >
              <Text
                h5
                medium
                style={[styles.headerName, { textAlign: startTextAlign(isRTL()) }]}
                numberOfLines={2}
                testID="shop.header.name"
              >
                {t('catalog:text_shop_name', {
                  name: htmlText(decodePercentEscapes(selected.name)),
                })}
              </Text>
              <Text h6 colorThird>
                {t('catalog:text_view_all_category')}
              </Text>
            </Pressable>
            <View style={styles.tiles}>
              {content.map((item) => (
                <Pressable
                  key={item.id}
                  accessibilityRole="button"
                  onPress={() => openProducts({ id: item.id, name: htmlText(item.name) })}
                  style={{ width: tile }}
                  testID={`shop.tile.${item.id}`}
                >
                  <Image
                    source={categoryPicture(item)}
                    resizeMode="cover"
                    style={{ width: tile, height: tile * 0.65 }}
                  />
                  <Text h6 style={styles.tileName}>
                    {htmlText(item.name)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  area: { flex: 1, marginHorizontal: margin.small },
  scroll: { paddingHorizontal: padding.large, paddingBottom: padding.large },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: padding.base,
  },
  headerName: { flex: 1, marginEnd: margin.small },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 2 * padding.small,
    rowGap: margin.base,
  },
  tileName: { textAlign: 'center', marginTop: margin.small / 2 },
});
