import type { ComponentType } from 'react';
import {
  ActivityIndicator,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Image } from '@/components/kit/Image';
import { configsSelector } from '@/store/common/selectors';
import type { Configs } from '@/store/common/types';
import type { Theme } from '@/theme/colors';
import { useTheme } from '@/theme/ThemeProvider';

import { Price } from './Price';
import {
  productPicture,
  productPriceFormat,
  productTestID,
  productType,
  type CardProduct,
} from './productCard';
import { withAddToCart, type AddToCartProps, type WithAddToCartProps } from './withAddToCart';

// The pieces every product card draws the same way.

/** The product's first picture, with a spinner until it has loaded. */
export function CardPicture({
  item,
  resizeMode,
  style,
}: {
  item: CardProduct;
  resizeMode: ImageResizeMode;
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={productPicture(item)}
      resizeMode={resizeMode}
      style={style}
      placeholderContent={<ActivityIndicator />}
    />
  );
}

/** The product's price line. */
export function CardPrice({ item }: { item: CardProduct }) {
  return (
    <Price
      price_format={productPriceFormat(item)}
      type={productType(item)}
      testID={productTestID(item, 'price')}
    />
  );
}

/** What a card with an "Add" button reads of the store unless its caller passes it. */
export interface CardSettings {
  theme: Theme;
  configs: Partial<Configs> | undefined;
}

type CardProps<P> = Omit<WithAddToCartProps<P>, keyof CardSettings> & {
  theme?: Theme;
  configs?: Partial<Configs>;
};

/**
 * Gives a card view its add-to-cart record and the current theme and store configs, each
 * unless the caller passes its own.
 */
export function withCardSettings<P extends AddToCartProps & CardSettings>(
  View: ComponentType<P>,
): ComponentType<CardProps<P>> {
  const Connected = withAddToCart(View);
  function Card({ theme, configs, ...props }: CardProps<P>) {
    const current = useTheme();
    const storeConfigs = useSelector(configsSelector);
    const given = props as unknown as WithAddToCartProps<P>;
    return <Connected {...given} theme={theme ?? current} configs={configs ?? storeConfigs} />;
  }
  return Card;
}
