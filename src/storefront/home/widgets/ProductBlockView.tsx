import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { windowWidth } from '@/components/windowWidth';
import { NavigationService } from '@/navigation/NavigationService';
import { navigateByName } from '@/navigation/resolveRoute';
import { mainStack, type RouteParams } from '@/navigation/routes';
import { languageSelector } from '@/store/common/selectors';
import type { PlainRecord } from '@/store/common/values';
import type { CardProduct } from '@/storefront/components/productCard';

import type { HomeWidgetProps } from '../types';
import { headingText } from '../widgetFields';

import { BlockHeading } from './BlockHeading';
import { ProductLayout } from './ProductLayout';

// What both product blocks draw: the heading row, the cards, and (where asked) the band shown
// while a load is out.

export interface ProductBlockProps extends HomeWidgetProps {
  /** A ready heading drawn in place of the default heading row. */
  headingElement?: ReactNode;
  /** The navigation operation the cards open a product with. */
  navigationType?: string;
}

/** Opens the product list on the same selection as a block's heading shows. */
function useShowAll() {
  const navigation = useContext(NavigationContext);
  return (params: RouteParams) => {
    if (navigation) navigateByName(navigation, mainStack.products, params);
    else NavigationService.navigate(mainStack.products, params);
  };
}

interface ProductBlockViewProps extends Omit<ProductBlockProps, 'id' | 'fields'> {
  fields: PlainRecord;
  testID: string;
  data: CardProduct[];
  /** Draws the loading band over the cards when set; a block that shows none leaves it out. */
  loading?: boolean;
  /** The selection "Show all" lists. */
  filterBy: Readonly<Record<string, unknown>>;
}

export function ProductBlockView({
  layout,
  fields,
  widthComponent,
  headingElement,
  navigationType,
  testID,
  data,
  loading = false,
  filterBy,
}: ProductBlockViewProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  const showAll = useShowAll();
  return (
    <View testID={testID}>
      <ProductBlockHeading
        fields={fields}
        language={language}
        fallback={t('common:text_product')}
        showAllText={t('common:text_show_all')}
        headingElement={headingElement}
        testID={`${testID}.heading`}
        onShowAll={(name) => showAll({ ...name, filterBy })}
      />
      <ProductLayout
        data={data}
        layout={layout}
        fields={fields}
        widthComponent={widthComponent ?? windowWidth()}
        navigationType={navigationType}
        testID={`${testID}.layout`}
      />
      {loading ? (
        <View style={styles.loading} testID={`${testID}.loading`}>
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

interface ProductBlockHeadingProps {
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
function ProductBlockHeading({
  fields,
  language,
  fallback,
  showAllText,
  headingElement,
  onShowAll,
  testID,
}: ProductBlockHeadingProps) {
  if (headingElement) return <>{headingElement}</>;
  const own = headingText(fields.text_heading, language);
  return (
    <BlockHeading
      fields={fields}
      heading={own ?? headingText(fields.text_heading, language, fallback)}
      testID={testID}
      subTitle={showAllText}
      onPress={() => onShowAll(own ? { name: own.text } : {})}
    />
  );
}

const styles = StyleSheet.create({
  // Over the top of the block, across its width; the cards loaded stay drawn under it.
  loading: { position: 'absolute', top: 10, start: 0, end: 0, height: 30 },
});
