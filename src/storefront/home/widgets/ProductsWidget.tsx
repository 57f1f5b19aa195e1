import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isLoginSelector } from '@/account/auth/selectors';
import { Heading } from '@/components/Heading';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { windowWidth } from '@/components/windowWidth';
import { NavigationService } from '@/navigation/NavigationService';
import { navigateByName } from '@/navigation/resolveRoute';
import { mainStack, type RouteParams } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import type { PlainRecord } from '@/store/common/values';
import { topSellers } from '@/storefront/catalog/catalogApi';
import { productListTypes } from '@/storefront/catalog/constants';

import type { HomeWidgetProps } from '../types';
import { boxStyle, fieldsOf, hasFields, headingText, isSet } from '../widgetFields';

import { headingStyles } from './headingStyles';
import { ProductLayout } from './ProductLayout';
import { productSelection, type ProductSelection } from './productsFields';
import { useFieldsLoad, useProductBlock } from './useProductBlock';

export interface ProductBlockProps extends HomeWidgetProps {
  /** A ready heading drawn in place of the default heading row. */
  headingElement?: ReactNode;
  /** The navigation operation the cards open a product with. */
  navigationType?: string;
}

/** The ids of a top-sellers reply, in reply order. */
export function topSellerIds(reply: readonly unknown[]): (string | number)[] {
  const ids: (string | number)[] = [];
  for (const entry of reply) {
    const id =
      entry !== null && typeof entry === 'object'
        ? (entry as { product_id?: unknown }).product_id
        : undefined;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
      ids.push(id);
    }
  }
  return ids;
}

/** Opens the product list on the same selection as a block's heading shows. */
export function useShowAll() {
  const navigation = useContext(NavigationContext);
  return (params: RouteParams) => {
    if (navigation) navigateByName(navigation, mainStack.products, params);
    else NavigationService.navigate(mainStack.products, params);
  };
}

/** The newest products, the year's best sellers or a hand-picked list, in a grid, row or list. */
export function ProductsWidget({
  id,
  layout,
  fields,
  widthComponent,
  headingElement,
  navigationType,
}: ProductBlockProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  const isLogin = useSelector(isLoginSelector);
  const block = useProductBlock();
  const showAll = useShowAll();
  const [selection, setSelection] = useState<ProductSelection>(() =>
    productSelection(fieldsOf(fields)),
  );
  // The ids shown, once the top sellers are in: "Show all" lists them whole.
  const [include, setInclude] = useState<readonly (string | number)[]>(selection.ids);

  const fetchData = (chosen: ProductSelection, ids: readonly (string | number)[]) =>
    block.fetch({ include: ids.slice(0, chosen.perPage), per_page: chosen.perPage });

  const getFilter = async (chosen: ProductSelection) => {
    let ids: readonly (string | number)[] = chosen.ids;
    if (chosen.type === productListTypes.best_sales) {
      try {
        const found = topSellerIds(await topSellers({ period: 'year' }));
        if (found.length > 0) ids = found;
      } catch {
        // Without the best sellers the block shows the newest products.
      }
    }
    setInclude(ids);
    await fetchData(chosen, ids);
  };

  useFieldsLoad(
    fields,
    (first) => {
      if (!hasFields(first)) return;
      // A guest's block loads straight away, so "best sales" shows the newest products.
      if (isLogin) void getFilter(selection);
      else void fetchData(selection, selection.ids);
    },
    (next) => {
      const chosen = productSelection(fieldsOf(next));
      setSelection(chosen);
      setInclude(chosen.ids);
      void getFilter(chosen);
    },
  );

  if (!hasFields(fields)) return null;
  const testID = `widget.products.${String(id ?? '')}`;
  return (
    <View testID={testID}>
      <ProductBlockHeading
        fields={fields}
        language={language}
        fallback={t('common:text_product')}
        showAllText={t('common:text_show_all')}
        headingElement={headingElement}
        testID={`${testID}.heading`}
        onShowAll={(name) =>
          showAll({ ...name, filterBy: Object.freeze({ include: [...include] }) })
        }
      />
      <ProductLayout
        data={block.data}
        layout={layout}
        fields={fields}
        widthComponent={widthComponent ?? windowWidth()}
        navigationType={navigationType}
        testID={`${testID}.layout`}
      />
      {block.loading ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

export interface ProductBlockHeadingProps {
  fields: PlainRecord;
  language: string;
  fallback: string;
  showAllText: string;
  headingElement?: ReactNode;
  /** Called with the list title: `name` only when the heading has a text of its own. */
  onShowAll(name: { name?: string }): void;
  testID: string;
}

/** The heading row of a product block: a ready one, or the template's when it asks for one. */
export function ProductBlockHeading({
  fields,
  language,
  fallback,
  showAllText,
  headingElement,
  onShowAll,
  testID,
}: ProductBlockHeadingProps) {
  if (headingElement) return <>{headingElement}</>;
  if (!isSet(fields.disable_heading)) return null;
  const own = headingText(fields.text_heading, language);
  const heading = own ?? headingText(fields.text_heading, language, fallback);
  return (
    <View style={boxStyle(isSet(fields.boxed))}>
      <Heading
        testID={testID}
        title={heading?.text}
        style={heading?.style}
        subTitle={showAllText}
        onPress={() => onShowAll(own ? { name: own.text } : {})}
        containerStyle={headingStyles.heading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the top of the block, across its width; the cards loaded stay drawn under it.
  loading: { position: 'absolute', top: 10, start: 0, end: 0, height: 30 },
});
