// Payment gateways and the shipping methods of zone 0 (places no other zone covers), in the
// shape of WooCommerce REST v3. Links are store-relative; the routes make them absolute.

interface Setting {
  id: string;
  label: string;
  description: string;
  type: string;
  value: string;
  default: string;
  tip: string;
  placeholder: string;
  options?: Record<string, string>;
}

export function setting(
  id: string,
  label: string,
  type: string,
  value: string,
  extra: Partial<Setting> = {},
): Setting {
  return {
    id,
    label,
    description: '',
    type,
    value,
    default: '',
    tip: '',
    placeholder: '',
    ...extra,
  };
}

const TITLE_TIP = 'This controls the title which the user sees during checkout.';

export interface StoreGateway {
  id: string;
  title: string;
  description: string;
  order: number | string;
  enabled: boolean;
  method_title: string;
  method_description: string;
  method_supports: string[];
  settings: Record<string, Setting>;
}

function gateway(
  id: string,
  order: number | string,
  enabled: boolean,
  title: string,
  description: string,
  methodTitle: string,
  methodDescription: string,
): StoreGateway {
  return {
    id,
    title,
    description,
    order,
    enabled,
    method_title: methodTitle,
    method_description: methodDescription,
    method_supports: ['products'],
    settings: {
      title: setting('title', 'Title', 'text', title, {
        description: TITLE_TIP,
        tip: TITLE_TIP,
        default: title,
      }),
      instructions: setting('instructions', 'Instructions', 'textarea', description),
    },
  };
}

export function createGatewaysSeed(): StoreGateway[] {
  return [
    gateway(
      'bacs',
      0,
      true,
      'Direct bank transfer',
      '<p>Make your payment directly into our bank account. Please use your Order ID as the payment reference.</p>',
      'BACS',
      'Allows payments by BACS, more commonly known as direct bank/wire transfer.',
    ),
    gateway(
      'cod',
      1,
      true,
      'Cash on delivery',
      '<p>Pay with cash upon delivery.</p>',
      'Cash on delivery',
      'Have your customers pay with cash (or by other means) upon delivery.',
    ),
    gateway(
      'wc_checkout_com_cards',
      2,
      true,
      'Credit / debit card',
      '<p>Pay securely with Visa, Mastercard or mada.</p>',
      'Cards',
      'Card payments through the card processor.',
    ),
    gateway(
      'paypal',
      '',
      false,
      'PayPal',
      "<p>Pay via PayPal; you can pay with your credit card if you don't have a PayPal account.</p>",
      'PayPal',
      'PayPal Standard sends customers to PayPal to enter their payment information.',
    ),
  ];
}

export interface StoreShippingMethod {
  instance_id: number;
  title: string;
  order: number;
  enabled: boolean;
  method_id: string;
  method_title: string;
  method_description: string;
  settings: Record<string, Setting>;
}

/** Zone 0: "Locations not covered by your other zones". */
export function createZone0MethodsSeed(): StoreShippingMethod[] {
  return [
    {
      instance_id: 3,
      title: 'International flat rate',
      order: 1,
      enabled: true,
      method_id: 'flat_rate',
      method_title: 'Flat rate',
      method_description: '<p>Lets you charge a fixed rate for shipping.</p>\n',
      settings: {
        title: setting('title', 'Method title', 'text', 'International flat rate', {
          description: TITLE_TIP,
          tip: TITLE_TIP,
          default: 'Flat rate',
        }),
        tax_status: setting('tax_status', 'Tax status', 'select', 'taxable', {
          default: 'taxable',
          options: { taxable: 'Taxable', none: 'None' },
        }),
        cost: setting('cost', 'Cost', 'text', '95'),
        no_class_cost: setting('no_class_cost', 'No shipping class cost', 'text', ''),
        type: setting('type', 'Calculation type', 'select', 'class', {
          default: 'class',
          options: {
            class: 'Per class: Charge shipping for each shipping class individually',
            order: 'Per order: Charge shipping for the most expensive shipping class',
          },
        }),
      },
    },
    {
      instance_id: 4,
      title: 'Free shipping',
      order: 2,
      enabled: true,
      method_id: 'free_shipping',
      method_title: 'Free shipping',
      method_description:
        '<p>Free shipping is a special method which can be triggered with coupons and minimum spends.</p>\n',
      settings: {
        title: setting('title', 'Title', 'text', 'Free shipping', {
          description: TITLE_TIP,
          tip: TITLE_TIP,
          default: 'Free shipping',
        }),
        requires: setting('requires', 'Free shipping requires...', 'select', 'min_amount', {
          options: {
            '': 'N/A',
            coupon: 'A valid free shipping coupon',
            min_amount: 'A minimum order amount',
            either: 'A minimum order amount OR a coupon',
            both: 'A minimum order amount AND a coupon',
          },
        }),
        min_amount: setting('min_amount', 'Minimum order amount', 'price', '750'),
      },
    },
  ];
}
