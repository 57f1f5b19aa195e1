import type { z } from 'zod';

import { apiClient, type RequestOptions } from '@/api/apiClient';
import { pathId } from '@/api/pathId';
import { queryString } from '@/api/query';
import { PLUGIN_NAME } from '@/config/buildSettings';
import { plainRecord, readReply } from '@/store/replies';

import {
  licenceKeyReplySchema,
  orderFailure,
  orderListSchema,
  orderSchema,
  UNREADABLE_LICENCE_MESSAGE,
  UNREADABLE_ORDER_MESSAGE,
  UNREADABLE_ORDERS_MESSAGE,
} from './replies';
import type { Order, OrderChanges, OrderRequest } from './types';

// The order requests. For a signed-in user the client carries every "/wc/" call through
// the store's verification tunnel; these functions only build paths and bodies and check
// what comes back.

export const ORDERS_PATH = '/wc/v3/orders';
/** The licence manager's decipher call: outside "/wc/", so it goes with the bearer token alone. */
export const DECRYPT_KEY_PATH = '/wclm-api/wclm_decrypt_key';
const PLUGIN_ROOT = `/${PLUGIN_NAME}/v1`;

type Id = number | string;

export interface OrderListQuery {
  page: number;
  per_page: number;
  /** The signed-in user's id: the store lists only that customer's orders. */
  customer: Id;
}

/** The store's refund record; only its presence is relied on. */
export type OrderRefund = Readonly<Record<string, unknown>>;

export interface StripePaymentBody {
  order_id: Id;
  stripe_source: string;
  [field: string]: unknown;
}

export type ProcessPaymentReply = Readonly<Record<string, unknown>>;

/** Builds the request; a refused id or value becomes a rejection, never a throw. */
function attempt<T>(make: () => Promise<T>): Promise<T> {
  try {
    return make();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The reply checked with its schema; one of the wrong kind fails as a bad reply. */
async function checked<S extends z.ZodType>(
  schema: S,
  method: string,
  path: string,
  request: Promise<unknown>,
  message: string,
): Promise<z.output<S>> {
  return readReply(schema, await request, 'order', { method, path }, message);
}

const recordReply = plainRecord.transform((record) => Object.freeze({ ...record }));

function wholePositive(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  throw orderFailure(`Invalid ${name}.`, 'order_request_invalid');
}

function isAmount(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim());
}

function orderPath(id: Id): string {
  return `${ORDERS_PATH}/${pathId(id)}`;
}

export const orderApi = {
  createOrder(body: OrderRequest): Promise<Readonly<Order>> {
    return checked(
      orderSchema,
      'POST',
      ORDERS_PATH,
      apiClient.post(ORDERS_PATH, body),
      UNREADABLE_ORDER_MESSAGE,
    );
  },

  updateOrder(id: Id, changes: OrderChanges): Promise<Readonly<Order>> {
    return attempt(() => {
      const path = orderPath(id);
      return checked(
        orderSchema,
        'PUT',
        path,
        apiClient.put(path, changes),
        UNREADABLE_ORDER_MESSAGE,
      );
    });
  },

  deleteOrder(id: Id): Promise<Readonly<Order>> {
    return attempt(() => {
      const path = orderPath(id);
      return checked(orderSchema, 'DELETE', path, apiClient.delete(path), UNREADABLE_ORDER_MESSAGE);
    });
  },

  /** The amount goes as given; only a value that is no amount at all is refused here. */
  refundOrder(id: Id, amount: number | string): Promise<OrderRefund> {
    return attempt(() => {
      const path = `${orderPath(id)}/refunds`;
      if (!isAmount(amount)) throw orderFailure('Invalid refund amount.', 'order_request_invalid');
      return checked(
        recordReply,
        'POST',
        path,
        apiClient.post(path, { amount }),
        'The store sent a refund that could not be read.',
      );
    });
  },

  /** A resolved call counts as paid; the reply is passed on as it came. */
  paymentStripe(body: StripePaymentBody): Promise<unknown> {
    return apiClient.post(`${PLUGIN_ROOT}/payment-stripe`, body);
  },

  processPayment(body: Readonly<Record<string, unknown>>): Promise<ProcessPaymentReply> {
    const path = `${PLUGIN_ROOT}/process_payment`;
    return checked(
      recordReply,
      'POST',
      path,
      apiClient.post(path, body),
      'The store sent a payment reply that could not be read.',
    );
  },

  /** One page of the customer's orders, in the order the store sends them. */
  getOrders(query: OrderListQuery, options?: RequestOptions): Promise<readonly Readonly<Order>[]> {
    return attempt(() => {
      const text = queryString({
        page: wholePositive(query.page, 'page'),
        per_page: wholePositive(query.per_page, 'page size'),
        customer: pathId(query.customer),
      });
      return checked(
        orderListSchema,
        'GET',
        ORDERS_PATH,
        apiClient.get(`${ORDERS_PATH}?${text}`, options),
        UNREADABLE_ORDERS_MESSAGE,
      );
    });
  },

  /** One order of the customer, fresh from the store. */
  getOrder(id: Id, customer: Id, options?: RequestOptions): Promise<Readonly<Order>> {
    return attempt(() => {
      const path = `${orderPath(id)}?&${queryString({ customer: pathId(customer) })}`;
      return checked(
        orderSchema,
        'GET',
        path,
        apiClient.get(path, options),
        UNREADABLE_ORDER_MESSAGE,
      );
    });
  },
};

/**
 * The readable licence key of an enciphered order meta value, deciphered by the store for
 * the signed-in customer. Resolves the key text; a refusal or a reply without one rejects.
 */
export function decryptLicenceKey(encryption: string, options?: RequestOptions): Promise<string> {
  return checked(
    licenceKeyReplySchema,
    'POST',
    DECRYPT_KEY_PATH,
    apiClient.post(DECRYPT_KEY_PATH, { encryption }, options),
    UNREADABLE_LICENCE_MESSAGE,
  );
}
