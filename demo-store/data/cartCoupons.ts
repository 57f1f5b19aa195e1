/** Coupons the demo store accepts; codes are matched without regard to case. */
export interface DemoCoupon {
  code: string;
  kind: 'percent' | 'fixed_cart';
  amount: number;
  /** ISO date after which the coupon is refused. */
  expires?: string;
}

export const seededCoupons: readonly DemoCoupon[] = [
  { code: 'save10', kind: 'percent', amount: 10 },
  { code: 'flat5', kind: 'fixed_cart', amount: 5 },
  { code: 'summer2020', kind: 'percent', amount: 20, expires: '2020-09-01T00:00:00Z' },
];

export function findCoupon(code: string): DemoCoupon | undefined {
  const wanted = code.trim().toLowerCase();
  return seededCoupons.find((coupon) => coupon.code === wanted);
}
