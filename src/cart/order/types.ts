// Stand-in until the order slice lands.
export type OrderState = Record<string, unknown>;
