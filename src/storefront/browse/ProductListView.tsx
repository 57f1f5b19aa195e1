import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { Container } from '@/components/Container';
import {
  columnProductSelector,
  currencySelector,
  daysBeforeNewProductSelector,
  defaultCurrencySelector,
} from '@/store/common/selectors';
import { prepareProducts } from '@/storefront/catalog/catalogTransforms';
import { ProductItem } from '@/storefront/components/ProductItem';
import { padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { PRODUCT_INITIAL_ITEMS, PRODUCT_ROW_GAP, productItemSize } from './productListLayout';
import type { ListedProduct } from './replies';

export interface ProductListViewProps {
  data: readonly ListedProduct[];
  loadingMore: boolean;
  refreshing: boolean;
  handleLoadMore: () => void;
  handleRefresh: () => void;
}

function RowGap() {
  return <View style={styles.gap} />;
}

/** The products as cards, two a row or one, with endless paging and pull to refresh. */
export function ProductListView({
  data,
  loadingMore,
  refreshing,
  handleLoadMore,
  handleRefresh,
}: ProductListViewProps) {
  const { colors } = useTheme();
  const columns = useSelector(columnProductSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const days = useSelector(daysBeforeNewProductSelector);
  const { width: windowWidth } = useWindowDimensions();
  const { width, height } = productItemSize(windowWidth, columns);
  const items = useMemo(
    () => prepareProducts(data, currency, defaultCurrency ?? '', days),
    [data, currency, defaultCurrency, days],
  );
  return (
    <FlatList
      // A list cannot change its column count in place.
      key={`columns-${columns}`}
      testID="products.list"
      data={items}
      numColumns={columns}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <Container disable={columns > 1 ? 'all' : 'none'}>
          <ProductItem item={item} width={width} height={height} />
        </Container>
      )}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
      initialNumToRender={PRODUCT_INITIAL_ITEMS}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.5}
      refreshing={refreshing}
      onRefresh={handleRefresh}
      contentContainerStyle={styles.content}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            style={styles.footer}
            testID="products.footer.loading"
          />
        ) : (
          <View style={styles.footer} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', paddingHorizontal: padding.large },
  gap: { height: PRODUCT_ROW_GAP },
  content: { paddingTop: padding.base },
  footer: { marginVertical: padding.big },
});
