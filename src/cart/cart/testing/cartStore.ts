import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { AnyAction } from '@/store/action';
import { rootReducer } from '@/store/rootReducer';
import type { AppState } from '@/store/types';

import { cartWatcher } from '../watcher';

export interface CartTestStore {
  getState(): AppState;
  dispatch(action: AnyAction): void;
  /** Every dispatched action, the test's own and the workers' puts, in order. */
  actions: AnyAction[];
  /** A shared, ordered record of puts ("put TYPE") and whatever else a test adds. */
  log: string[];
  /** Resolves with the first action of `type` dispatched from now on. */
  next(type: string): Promise<AnyAction>;
  stop(): void;
}

/** The real reducers and the cart workflow, with a recorder in front of the workers. */
export function startCartStore(preloaded?: Partial<AppState>): CartTestStore {
  const actions: AnyAction[] = [];
  const log: string[] = [];
  let waiters: { type: string; resolve(action: AnyAction): void }[] = [];

  const recorder: Middleware = () => (forward) => (action) => {
    const sent = action as AnyAction;
    actions.push(sent);
    log.push(`put ${sent.type}`);
    const result = forward(action);
    const ready = waiters.filter((waiter) => waiter.type === sent.type);
    waiters = waiters.filter((waiter) => waiter.type !== sent.type);
    for (const waiter of ready) waiter.resolve(sent);
    return result;
  };

  const saga = createSagaMiddleware();
  const initial = preloaded
    ? ({ ...rootReducer(undefined, { type: '@@init' }), ...preloaded } as AppState)
    : undefined;
  const store = createStore(rootReducer, initial as never, applyMiddleware(recorder, saga));
  const task = saga.run(cartWatcher);

  return {
    getState: () => store.getState() as AppState,
    dispatch: (action) => {
      store.dispatch(action);
    },
    actions,
    log,
    next: (type) => new Promise((resolve) => waiters.push({ type, resolve })),
    stop: () => task.cancel(),
  };
}

export { settle } from '@/testing/settle';
