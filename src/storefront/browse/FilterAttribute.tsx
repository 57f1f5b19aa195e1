import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { htmlText } from '@/components/html/htmlText';
import { Image } from '@/components/kit/Image';
import { mainStack } from '@/navigation/routes';
import { isRecord } from '@/store/common/values';
import type { AttributeTerm, StoreAttribute } from '@/storefront/catalog/types';
import { filterByProduct } from '@/storefront/product/actions';
import { filterBySelector } from '@/storefront/product/selectors';

import { toggleAttributeTerm } from './filterRules';
import { FilterRow } from './FilterRow';
import { RefineContainer } from './RefineContainer';
import { showResult } from './showResult';

/** A circle filled with the term's colour. */
export function ColorSwatch({ color }: { color: string }) {
  return <View style={[styles.color, { backgroundColor: color }]} />;
}

/** The term's picture. */
export function ImageSwatch({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.image} />;
}

function swatch(type: string, term: AttributeTerm) {
  const value = typeof term.value === 'string' ? term.value : '';
  if (type === 'color' && value !== '') return <ColorSwatch color={value} />;
  if (type === 'image' && /^https?:\/\//i.test(value)) return <ImageSwatch uri={value} />;
  return undefined;
}

function readAttribute(value: unknown): StoreAttribute | undefined {
  if (!isRecord(value) || !Array.isArray(value.options)) return undefined;
  return value as unknown as StoreAttribute;
}

/** The terms of one store attribute, each toggled in the product list's filter. */
export function FilterAttribute() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useDispatch();
  const filterBy = useSelector(filterBySelector);
  const attribute = readAttribute(isRecord(route.params) ? route.params.attribute : undefined);
  const terms = attribute ? attribute.options.filter(isRecord) : [];

  return (
    <RefineContainer
      testID={`screen.${mainStack.filter_attribute}`}
      clearAll={() => dispatch(filterByProduct({ attribute_term: [], attribute: '' }))}
      handleResult={() => showResult(navigation, 'filterBy', filterBy)}
    >
      {attribute
        ? terms.map((term) => (
            <FilterRow
              key={String(term.term_id)}
              title={htmlText(term.name)}
              leading={swatch(attribute.type, term)}
              marked={filterBy.attribute_term.includes(term.term_id)}
              onPress={() =>
                dispatch(filterByProduct(toggleAttributeTerm(filterBy, attribute, term.term_id)))
              }
              testID={`filter.attribute.${term.term_id}`}
            />
          ))
        : null}
    </RefineContainer>
  );
}

const styles = StyleSheet.create({
  color: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.2)',
  },
  image: { width: 20, height: 20 },
});
