import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { SearchBar } from '@/components/kit/SearchBar';
import { useStatusBarHeight } from '@/components/kit/statusBarHeight';
import { ThemedView } from '@/components/kit/ThemedView';
import { navigateByName } from '@/navigation/resolveRoute';
import { mainStack } from '@/navigation/routes';
import {
  apiExcludedCategoriesSelector,
  currencySelector,
  defaultCurrencySelector,
  languageSelector,
} from '@/store/common/selectors';
import type { AppState } from '@/store/types';
import { prepareProductItem } from '@/storefront/catalog/productHelpers';
import { addKeyword, filterByProduct, getKeywords } from '@/storefront/product/actions';
import { filterBySelector } from '@/storefront/product/selectors';
import { padding } from '@/theme/spacing';

import { excludedIds } from './categoryMenu';
import { createLiveSearch } from './liveSearch';
import type { ListedProduct } from './replies';
import { SearchProductList } from './SearchProductList';
import { SearchRecent } from './SearchRecent';

/**
 * Where a search is typed: the recent texts while nothing is typed, the found names
 * while something is. The typed text lives in the product slice's filter.
 */
export function SearchScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const top = useStatusBarHeight();
  const filterBy = useSelector(filterBySelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const [data, setData] = useState<ListedProduct[]>([]);
  const [loading, setLoading] = useState(false);
  const typed = String(filterBy.search);

  useEffect(() => {
    dispatch(getKeywords());
  }, [dispatch]);

  // Built with the screen; no control starts it yet, so the name list stays empty.
  const search = useMemo(
    () =>
      createLiveSearch({
        language: () => languageSelector(store.getState()),
        excluded: () => excludedIds(apiExcludedCategoriesSelector(store.getState())),
        setLoading,
        setData,
      }),
    [store],
  );
  useEffect(() => () => search.cancel(), [search]);

  const updateSearch = (text: string) => dispatch(filterByProduct({ ...filterBy, search: text }));

  const searchSubmit = () => {
    dispatch(addKeyword(typed));
    navigateByName(navigation, mainStack.products, { name: typed, filterBy });
  };

  const handleRecentKeyword = (keyword: string) =>
    navigateByName(navigation, mainStack.products, {
      name: keyword,
      filterBy: { ...filterBy, search: keyword },
    });

  const handleProductPage = (product: ListedProduct) =>
    navigateByName(navigation, mainStack.product, {
      product: prepareProductItem(product, currency, defaultCurrency ?? ''),
    });

  return (
    <ThemedView isFullView style={{ paddingTop: top }} testID={`screen.${mainStack.search}`}>
      <SearchBar
        platform="ios"
        placeholder={t('catalog:text_placeholder_search')}
        showCancel
        cancelButtonTitle={t('common:text_cancel')}
        onCancel={() => navigation.goBack()}
        value={typed}
        autoFocus
        showLoading={loading}
        returnKeyType="search"
        onChangeText={updateSearch}
        onSubmitEditing={searchSubmit}
        containerStyle={styles.bar}
        testID="search.bar"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <SearchRecent handleRecentKeyword={handleRecentKeyword} />
        <SearchProductList data={data} handleProductPage={handleProductPage} />
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: padding.large },
});
