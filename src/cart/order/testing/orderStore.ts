import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { AnyAction } from '@/store/action';
import { rootReducer } from '@/store/rootReducer';
import type { AppState } from '@/store/types';

import { orderWatcher } from '../watcher';
import type { OrderState } from '../types';

export interface OrderTestStore {
  getState(): AppState;
  dispatch(action: AnyAction): void;
  /** Every dispatched action, the test's own and the workers' puts, in order. */
  actions: AnyAction[];
  /** "put TYPE" for every action, and whatever else a test adds (flashes), in order. */
  log: string[];
  /** The order slice after every action, before the workers see it. */
  slices: OrderState[];
  /** Resolves with the first action of `type` dispatched from now on. */
  next(type: string): Promise<AnyAction>;
  stop(): void;
}

/** The real reducers and the order workflow, with a recorder between reducers and workers. */
export function startOrderStore(preloaded: Partial<AppState> = {}): OrderTestStore {
  const actions: AnyAction[] = [];
  const log: string[] = [];
  const slices: OrderState[] = [];
  let waiters: { type: string; resolve(action: AnyAction): void }[] = [];

  const recorder: Middleware = (api) => (forward) => (action) => {
    const sent = action as AnyAction;
    actions.push(sent);
    log.push(`put ${sent.type}`);
    const result = forward(action);
    slices.push((api.getState() as AppState).order);
    const ready = waiters.filter((waiter) => waiter.type === sent.type);
    waiters = waiters.filter((waiter) => waiter.type !== sent.type);
    for (const waiter of ready) waiter.resolve(sent);
    return result;
  };

  const saga = createSagaMiddleware();
  const initial = { ...rootReducer(undefined, { type: '@@init' }), ...preloaded } as AppState;
  // The saga middleware hands an action to the reducers (through the recorder) before the
  // watchers, so the recorder sees each slice as the workers' first read will.
  const store = createStore(rootReducer, initial as never, applyMiddleware(saga, recorder));
  const task = saga.run(orderWatcher);

  return {
    getState: () => store.getState() as AppState,
    dispatch: (action) => {
      store.dispatch(action);
    },
    actions,
    log,
    slices,
    next: (type) => new Promise((resolve) => waiters.push({ type, resolve })),
    stop: () => task.cancel(),
  };
}
