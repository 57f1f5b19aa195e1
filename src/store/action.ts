/** Every action: a "slice/UPPER_NAME" type, a payload, and for some types fields beside it. */
export interface AnyAction {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}
