import { apiClient } from '@/api/apiClient';
import { pathId } from '@/api/pathId';

import {
  readReply,
  redeemedOrderSchema,
  redeemReplySchema,
  type RedeemedOrder,
  type RedeemReply,
} from './replies';

// The rewards tab's own calls. For a signed-in user the client carries both through the
// store's verification tunnel ("/wc-point-price/" and "/wc/" paths).

export const REDEEM_PATH = '/wc-point-price/v1/redeem';
const ORDERS_PATH = '/wc/v3/orders/';

export interface RedeemBilling {
  first_name: string;
  last_name: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email: string;
  phone: string;
}

/** The body of a redemption, fields in the order the store's plugin documents them. */
export interface RedeemRequest {
  user_id: number | string;
  billing: RedeemBilling;
  line_items: { product_id: number | string; quantity: 1 }[];
}

export const rewardsApi = {
  /** Asks the store to turn points into an order of one product. */
  async redeem(body: RedeemRequest): Promise<RedeemReply> {
    const reply: unknown = await apiClient.post(REDEEM_PATH, { ...body });
    return readReply(redeemReplySchema, reply, 'a redemption reply');
  },

  /** The order a redemption made. */
  async getOrder(id: number): Promise<RedeemedOrder> {
    const reply: unknown = await apiClient.get(`${ORDERS_PATH}${pathId(id)}`);
    return readReply(redeemedOrderSchema, reply, 'an order');
  },
};
