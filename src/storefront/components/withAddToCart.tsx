import { useCallback, useContext, useReducer, useState, type ComponentType } from 'react';
import { showMessage } from 'react-native-flash-message';
import { ReactReduxContext } from 'react-redux';

import { addToCart } from '@/cart/cart/actions';
import type { AddToCartResult } from '@/cart/cart/types';
import { i18n } from '@/locales/i18n';

import {
  addToCartReducer,
  buildCartItem,
  startingRecord,
  type AddToCartFields,
  type AddToCartRecord,
} from './addToCartState';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** What the wrapper gives the wrapped view. */
export interface AddToCartProps {
  /** An add was sent and its answer has not come yet. */
  loading: boolean;
  /** Adds the product: `fields` laid over the held record; `after` runs after a success. */
  addCart: (fields?: AddToCartFields, after?: () => void) => void;
  selectVariation: (variationId: number) => void;
  updateMetaVariation: (variation: Record<string, unknown>) => void;
  state: AddToCartRecord;
}

/** The wrapped view's own props, plus the store's dispatch when its connection passes it. */
export type WithAddToCartProps<P> = Omit<P, keyof AddToCartProps> & { dispatch?: Dispatch };

const nothing = () => {};

function failureMessage(result: unknown): string {
  const error = (result as { error?: unknown } | null)?.error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Gives a product view its own add-to-cart record, a busy flag and `addCart`, which sends
 * "cart/ADD_TO_CART" and answers the outcome with a banner.
 */
export function withAddToCart<P extends AddToCartProps>(
  Component: ComponentType<P>,
): ComponentType<WithAddToCartProps<P>> {
  function WithAddToCart(props: WithAddToCartProps<P>) {
    const redux = useContext(ReactReduxContext);
    const dispatch: Dispatch | undefined = props.dispatch ?? redux?.store.dispatch;
    const [record, step] = useReducer(addToCartReducer, undefined, startingRecord);
    const [loading, setLoading] = useState(false);

    const addCart = useCallback(
      (fields: AddToCartFields = {}, after: () => void = nothing) => {
        if (!dispatch) {
          console.error('withAddToCart: the view is not connected to the store.');
          return;
        }
        setLoading(true);
        const item = buildCartItem(record, fields);
        const answer = (result: AddToCartResult) => {
          setLoading(false);
          step({ type: 'reset', payload: startingRecord() });
          if ((result as { success?: unknown } | null)?.success === true) {
            showMessage({
              message: i18n.t('notifications:text_add_to_cart_success'),
              type: 'success',
            });
            after();
            return;
          }
          // A failure without a text of its own (a refused session renewal, which opens
          // sign-in by itself) gets no empty banner.
          const message = failureMessage(result);
          if (message !== '') showMessage({ message, type: 'danger' });
        };
        dispatch(addToCart(item, answer));
      },
      [dispatch, record],
    );

    const selectVariation = useCallback(
      (variationId: number) => step({ type: 'select_variation', payload: variationId }),
      [],
    );
    const updateMetaVariation = useCallback(
      (variation: Record<string, unknown>) =>
        step({ type: 'update_variation', payload: variation }),
      [],
    );

    const injected: AddToCartProps = {
      loading,
      addCart,
      selectVariation,
      updateMetaVariation,
      state: record,
    };
    return <Component {...(props as unknown as P)} {...injected} />;
  }
  WithAddToCart.displayName = `withAddToCart(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithAddToCart;
}
