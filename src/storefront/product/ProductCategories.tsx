import { Text, type TextProps } from '@/components/kit/Text';
import { htmlText } from '@/components/html/htmlText';

import { categoryLine } from './productScreenRules';

export interface ProductCategoriesProps extends Omit<TextProps, 'children'> {
  product: unknown;
}

/** The product's category names in upper case, separated by bars. */
export function ProductCategories({ product, ...textProps }: ProductCategoriesProps) {
  return (
    <Text h6 colorThird testID="product.categories" {...textProps}>
      {htmlText(categoryLine(product))}
    </Text>
  );
}
