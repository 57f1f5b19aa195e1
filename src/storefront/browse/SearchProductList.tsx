import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Container } from '@/components/Container';
import { Icon } from '@/components/kit/Icon';
import { ListItem } from '@/components/kit/ListItem';
import { startTextAlign } from '@/components/readingDirection';
import { isRTL } from '@/platform/direction';
import { filterBySelector } from '@/storefront/product/selectors';
import { useTheme } from '@/theme/ThemeProvider';

import type { ListedProduct } from './replies';

export interface SearchProductListProps {
  data?: readonly ListedProduct[];
  handleProductPage?: (product: ListedProduct) => void;
}

/** Names of the products found for the typed text; shown only while something is typed. */
export function SearchProductList({
  data = [],
  handleProductPage = () => {},
}: SearchProductListProps) {
  const { colors } = useTheme();
  const typed = useSelector(filterBySelector).search;
  if (String(typed) === '') return null;
  return (
    <Container style={[styles.box, { borderTopColor: colors.border }]} testID="search.products">
      {data.map((product) => (
        <ListItem
          key={product.id}
          small
          underline
          leftElement={<Icon name="search" size={16} color={colors.grey3} />}
          title={product.name}
          titleProps={{ style: { textAlign: startTextAlign(isRTL()) } }}
          onPress={() => handleProductPage(product)}
          testID={`search.product.${product.id}`}
        />
      ))}
    </Container>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: 1 },
});
