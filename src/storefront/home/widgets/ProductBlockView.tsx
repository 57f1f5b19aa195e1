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

interface ProductBlockViewProps extends ProductBlockProps {
  /** The widget type, the block's test ids start with it. */
  kind: 'products' | 'productcategory';
  fields: PlainRecord;
  data: CardProduct[];
  /** Draws the loading band over the cards when set; a block that shows none leaves it out. */
  loading?: boolean;
  /** The selection "Show all" lists. */
  filterBy: Readonly<Record<string, unknown>>;
}

export function ProductBlockView({
  kind,
  id,
  layout,
  fields,
  widthComponent,
  headingElement,
  navigationType,
  data,
  loading = false,
  filterBy,
}: ProductBlockViewProps) {
  const { t } = useTranslation();
  const language = useSelector(languageSelector);
  const showAll = useShowAll();
  const testID = `widget.${kind}.${String(id ?? '')}`;
  const own = headingText(fields.text_heading, language);
  return (
    <View testID={testID}>
      {headingElement ? (
        headingElement
      ) : (
        <BlockHeading
          fields={fields}
          heading={own ?? headingText(fields.text_heading, language, t('common:text_product'))}
          testID={`${testID}.heading`}
          // The list is titled only by a heading text of the block's own.
          onShowAll={() => showAll({ ...(own ? { name: own.text } : {}), filterBy })}
        />
      )}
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

const styles = StyleSheet.create({
  // Over the top of the block, across its width; the cards loaded stay drawn under it.
  loading: { position: 'absolute', top: 10, start: 0, end: 0, height: 30 },
});
