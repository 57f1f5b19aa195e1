import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { useStatusBarHeight } from '@/components/kit/statusBarHeight';
import { ThemedView } from '@/components/kit/ThemedView';
import { navigateByName } from '@/navigation/resolveRoute';
import { homeTabs, mainStack } from '@/navigation/routes';
import { categoryListType } from '@/storefront/catalog/constants';
import type { Category } from '@/storefront/category/types';

import { CategoryLayout1 } from './CategoryLayout1';
import { CategoryLayout2 } from './CategoryLayout2';
import { CategoryLayout3 } from './CategoryLayout3';
import { CategoryLayout4, type CategoryLayoutProps } from './CategoryLayout4';
import { SearchButtonBar } from './SearchButtonBar';

/** The category layout of a kind; any unknown kind is the first. */
export function categoryLayout(kind: unknown): ComponentType<CategoryLayoutProps> {
  switch (kind) {
    case categoryListType.category4:
      return CategoryLayout4;
    case categoryListType.category3:
      return CategoryLayout3;
    case categoryListType.category2:
      return CategoryLayout2;
    default:
      return CategoryLayout1;
  }
}

// No setting chooses another layout.
const ShopLayout = categoryLayout(categoryListType.category4);

/** The shop tab: the search bar over the store's categories, always in layout 4. */
export function ShopScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const top = useStatusBarHeight();
  const openProducts = (category: Pick<Category, 'id' | 'name'>) =>
    navigateByName(navigation, mainStack.products, { id: category.id, name: category.name });
  return (
    <ThemedView isFullView style={{ paddingTop: top }} testID={`screen.${homeTabs.shop}`}>
      <SearchButtonBar placeholder={t('catalog:text_placeholder_search')} />
      <ShopLayout openProducts={openProducts} />
    </ThemedView>
  );
}
