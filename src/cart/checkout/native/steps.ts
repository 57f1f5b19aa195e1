// The three steps of the native checkout and how `nextStep` and `backStep` move between
// them: pure, so the screen only carries the result out.

export const CHECKOUT_STEPS = Object.freeze([
  { key: 'Shipping', icon: 'map' },
  { key: 'Payment', icon: 'credit-card' },
  { key: 'Done', icon: 'check-circle' },
] as const);

export type CheckoutStep = (typeof CHECKOUT_STEPS)[number];

export type StepVisit = 'start' | 'middle' | 'end';

/** The record a step hands the next one (`useAsBilling` from Shipping to Payment). */
export type StepParams = Readonly<Record<string, unknown>>;

export interface StepState {
  current: number;
  params: StepParams;
}

export const NO_PARAMS: StepParams = Object.freeze({});

export const firstStep: StepState = Object.freeze({ current: 0, params: NO_PARAMS });

export function stepVisit(index: number, count: number): StepVisit {
  if (index === 0) return 'start';
  return index === count - 1 ? 'end' : 'middle';
}

/** Every step up to the shown one is drawn active. */
export function isStepActive(index: number, current: number): boolean {
  return index <= current;
}

/** The next step with its params; null on the last step, where nothing happens. */
export function nextStepState(
  state: StepState,
  params: StepParams = NO_PARAMS,
  count: number = CHECKOUT_STEPS.length,
): StepState | null {
  const current = state.current + 1;
  return current < count ? { current, params } : null;
}

/** The step before with its params; 'cart' on the first step, which leaves for the cart. */
export function backStepState(
  state: StepState,
  params: StepParams = NO_PARAMS,
): StepState | 'cart' {
  return state.current > 0 ? { current: state.current - 1, params } : 'cart';
}

/** Params compared by value, so a new record with the same fields is no change. */
export function sameParams(a: StepParams, b: StepParams): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]))
  );
}
