import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { cartApi } from '@/cart/cart/cartApi';
import type { CheckoutShippingLine } from '@/cart/cart/types';
import { Text } from '@/components/kit/Text';
import { failureOf } from '@/store/workers';
import {
  currencySelector,
  defaultCurrencySelector,
  listCurrencySelector,
  shippingMethodNotCoveredByZoneSelector,
} from '@/store/common/selectors';
import { margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import { ChooseItem } from './ChooseItem';
import { methodCost, methodTitleColour, zoneMethodsFor, type ShippingChoice } from './shipping';

interface LookUp {
  /** The country the methods are for. */
  cc: string;
  loading: boolean;
  /** The matching zone's methods; null to take those of places no zone covers. */
  data: readonly ShippingChoice[] | null;
}

export interface ShippingMethodsProps {
  /** The chosen shipping line, or nothing. */
  selected?: Readonly<CheckoutShippingLine>;
  onChangeShippingMethod: (method: ShippingChoice) => void;
  /** The delivery country's code. */
  cc: string;
}

const NO_METHODS: readonly ShippingChoice[] = Object.freeze([]);

/** The methods for the delivery country as cards; pressing one chooses it. */
export function ShippingMethods({ selected, onChangeShippingMethod, cc }: ShippingMethodsProps) {
  const theme = useTheme();
  const uncovered = useSelector(shippingMethodNotCoveredByZoneSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector);
  const currencies = useSelector(listCurrencySelector);
  const [lookUp, setLookUp] = useState<LookUp>({ cc: '', loading: false, data: NO_METHODS });

  useEffect(() => {
    if (cc === '') return;
    // Until this country's answer lands, `lookUp` is another country's and reads as loading.
    let current = true;
    zoneMethodsFor(cc, cartApi).then(
      (methods) => {
        // A reply for a country no longer chosen is dropped.
        if (current) setLookUp({ cc, loading: false, data: methods });
      },
      (error: unknown) => {
        console.warn(`Shipping methods of ${cc} not found: ${failureOf(error).message}`);
        if (current) setLookUp({ cc, loading: false, data: NO_METHODS });
      },
    );
    return () => {
      current = false;
    };
  }, [cc]);

  const own = cc !== '' && lookUp.cc === cc;
  const fromCommon = cc === '' || (own && !lookUp.loading && lookUp.data === null);
  const loading = fromCommon ? uncovered.loading : !own || lookUp.loading;
  const methods: readonly ShippingChoice[] = fromCommon
    ? uncovered.data
    : own && lookUp.data
      ? lookUp.data
      : NO_METHODS;

  if (loading) {
    return (
      <ActivityIndicator
        color={theme.Loading.color}
        style={styles.loading}
        testID="shipping.methods.loading"
      />
    );
  }
  const choice = { currency, defaultCurrency, currencies };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="shipping.methods"
    >
      {methods.map((method, index) => {
        const id = typeof method.method_id === 'string' ? method.method_id : '';
        return (
          <ChooseItem
            // Methods may share an id across zones; the place keeps them apart.
            key={`${index}.${id}`}
            item={method}
            active={selected !== undefined && id !== '' && selected.method_id === id}
            onPress={onChangeShippingMethod}
            containerStyle={styles.card}
            topElement={
              <Text h4 medium testID={`shipping.method.${index}.cost`}>
                {methodCost(method, choice)}
              </Text>
            }
            bottomElement={
              <Text
                h6
                style={{ color: methodTitleColour(index, theme.Text.primary) }}
                testID={`shipping.method.${index}.title`}
              >
                {typeof method.method_title === 'string' ? method.method_title : ''}
              </Text>
            }
            testID={`shipping.method.${index}`}
          />
        );
      })}
      {methods.length === 0 ? <View testID="shipping.methods.none" /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: margin.large },
  row: { paddingVertical: padding.base, columnGap: margin.base },
  card: { marginEnd: margin.small },
});
