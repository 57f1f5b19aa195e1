import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { addListToCart } from '@/cart/cart/actions';
import { htmlText } from '@/components/html/htmlText';
import { Button } from '@/components/Button';
import { Text } from '@/components/kit/Text';
import { QuantityInput } from '@/components/QuantityInput';
import { useStoreRequest } from '@/components/useStoreRequest';
import { mainStack } from '@/navigation/routes';
import { openExternalUrl } from '@/platform/linking';
import {
  configsSelector,
  currencySelector,
  defaultCurrencySelector,
  languageSelector,
} from '@/store/common/selectors';
import { getProducts } from '@/storefront/catalog/catalogApi';
import { prepareProducts } from '@/storefront/catalog/catalogTransforms';
import { Price } from '@/storefront/components/Price';
import {
  hasProductId,
  productPriceFormat,
  type CardProduct,
} from '@/storefront/components/productCard';
import { borderRadius, margin, padding } from '@/theme/spacing';
import { useTheme } from '@/theme/ThemeProvider';

import {
  changeQuantity,
  groupedLines,
  groupedQuery,
  hasChosenQuantity,
  initialQuantities,
  isGroupedAddShown,
  memberControl,
  type Quantities,
} from './groupedRules';

// Fixed texts of the quantity refusal, the same in every language.
export const QUANTITY_REFUSED_TITLE = "Can't change quantity";
export const QUANTITY_REFUSED_TEXT = 'The quantity out of stock on store.';

export interface ProductGroupedProps {
  product: CardProduct | undefined;
}

const NO_MEMBERS: readonly CardProduct[] = Object.freeze([]);

function MemberRow({
  member,
  quantity,
  onQuantity,
  onOpen,
  last,
}: {
  member: CardProduct;
  quantity: number | undefined;
  onQuantity: (value: number) => void;
  onOpen: () => void;
  last: boolean;
}) {
  const { t } = useTranslation();
  const { colors, ProductGrouped: section } = useTheme();
  const id = `product.grouped.${String(member.id)}`;
  const control = memberControl(member);
  let start;
  if (control === 'stepper') {
    start = (
      <QuantityInput
        value={quantity ?? 1}
        onChange={onQuantity}
        style={{ backgroundColor: section.quantityColor }}
        testID={`${id}.quantity`}
      />
    );
  } else {
    const title =
      control === 'read_more'
        ? t('common:text_read_more')
        : control === 'choose'
          ? t('common:text_choose_item')
          : typeof member.button_text === 'string'
            ? member.button_text
            : '';
    const press =
      control === 'external'
        ? () => {
            if (typeof member.external_url === 'string') void openExternalUrl(member.external_url);
          }
        : onOpen;
    start = <Button small title={title} onPress={press} testID={`${id}.button`} />;
  }
  return (
    <View
      style={[styles.row, !last && { borderBottomWidth: 1, borderBottomColor: colors.border }]}
      testID={id}
    >
      <View style={styles.start}>{start}</View>
      <Pressable onPress={onOpen} style={styles.name} testID={`${id}.name`}>
        <Text colorSecondary>{htmlText(member.name)}</Text>
      </Pressable>
      <View style={styles.end}>
        <Price price_format={productPriceFormat(member)} type={member.type} />
      </View>
    </View>
  );
}

/** The products of a group, each with a stepper or a button, and one "Add to cart". */
export function ProductGrouped({ product }: ProductGroupedProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { colors } = useTheme();
  const configs = useSelector(configsSelector);
  const currency = useSelector(currencySelector);
  const defaultCurrency = useSelector(defaultCurrencySelector) ?? '';
  const language = useSelector(languageSelector);
  const [changed, setChanged] = useState<Quantities | null>(null);

  const query = groupedQuery(product, language);
  const request = useStoreRequest<readonly CardProduct[]>(async (signal) => {
    // Without members there is nothing to ask: an empty include would list any products.
    if (!hasProductId(product) || query.include.length === 0) return NO_MEMBERS;
    const reply = await getProducts(query, { signal });
    return prepareProducts(reply, currency, defaultCurrency) as CardProduct[];
  }, []);
  const members = request.data ?? NO_MEMBERS;
  const quantities = changed ?? initialQuantities(members);

  if (request.loading) return <ActivityIndicator testID="product.grouped.loading" />;
  if (members.length === 0) return null;

  const open = (member: CardProduct) =>
    navigation.dispatch(StackActions.push(mainStack.product, { product: member }));

  const onQuantity = (id: unknown, value: number) => {
    const result = changeQuantity(quantities, members, id, value);
    if (result.kind === 'changed') setChanged(result.quantities);
    else if (result.kind === 'refused') {
      showMessage({
        message: QUANTITY_REFUSED_TITLE,
        description: QUANTITY_REFUSED_TEXT,
        type: 'danger',
      });
    }
  };

  const addAll = () => {
    if (!hasChosenQuantity(quantities)) {
      showMessage({ message: t('catalog:text_choose_cart'), type: 'danger' });
      return;
    }
    dispatch(addListToCart(groupedLines(quantities, members)));
  };

  return (
    <View testID="product.grouped">
      <View style={[styles.panel, { backgroundColor: colors.bgColorSecondary }]}>
        {members.map((member, index) => (
          <MemberRow
            key={`${String(member.id)}:${index}`}
            member={member}
            quantity={quantities.get(String(member.id))}
            onQuantity={(value) => onQuantity(member.id, value)}
            onOpen={() => open(member)}
            last={index === members.length - 1}
          />
        ))}
      </View>
      {isGroupedAddShown(configs, quantities) ? (
        <Button
          title={t('common:text_add_cart')}
          onPress={addAll}
          containerStyle={styles.add}
          testID="product.grouped.add"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: borderRadius.large, paddingHorizontal: padding.base },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: padding.base },
  start: { width: 86 },
  name: { flex: 1, paddingHorizontal: padding.small },
  end: { width: 60, alignItems: 'flex-end' },
  add: { marginTop: margin.big },
});
