import { isRecord } from './common/values';

/** Every action: a "slice/UPPER_NAME" type, a payload, and for some types fields beside it. */
export interface AnyAction {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

/** A creator of an action that carries its fields beside `type`, matched like `createAction`'s. */
export interface FieldActionCreator<T extends string, Args extends unknown[], F extends object> {
  (...args: Args): { type: T } & F;
  readonly type: T;
  match(action: unknown): action is { type: T } & F;
}

/** For the few types whose fields sit beside `type` rather than in a payload. */
export function createFieldAction<T extends string, Args extends unknown[], F extends object>(
  type: T,
  fields: (...args: Args) => F,
): FieldActionCreator<T, Args, F> {
  const creator = (...args: Args) => ({ type, ...fields(...args) });
  return Object.assign(creator, {
    type,
    match: (action: unknown): action is { type: T } & F => isRecord(action) && action.type === type,
    toString: () => type,
  });
}
