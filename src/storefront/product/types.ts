// Stand-in until the product slice lands.
export type ProductState = Record<string, unknown>;
