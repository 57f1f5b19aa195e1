// A store for tests of one feature's workers: the real reducers and the feature's watcher,
// with a recorder between the reducers and the workers. Used by tests only.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import type { AnyAction } from '@/store/action';
import { rootReducer } from '@/store/rootReducer';
import type { AppState } from '@/store/types';

export interface RecordingStore {
  getState(): AppState;
  dispatch(action: AnyAction): void;
  /** Every dispatched action, the test's own and the workers' puts, in order. */
  actions: AnyAction[];
  /** "put TYPE" for every action, and whatever else a test adds (flashes), in order. */
  log: string[];
  /** The state after every action, before the workers see it. */
  states: AppState[];
  /** Resolves with the first action of `type` dispatched from now on. */
  next(type: string): Promise<AnyAction>;
  stop(): void;
}

/** Runs `watcher` over the real reducers, each slice as its reducer starts it unless given. */
export function startRecordingStore(
  watcher: Saga,
  preloaded: Partial<AppState> = {},
): RecordingStore {
  const actions: AnyAction[] = [];
  const log: string[] = [];
  const states: AppState[] = [];
  let waiters: { type: string; resolve(action: AnyAction): void }[] = [];

  const recorder: Middleware = (api) => (forward) => (action) => {
    const sent = action as AnyAction;
    actions.push(sent);
    log.push(`put ${sent.type}`);
    const result = forward(action);
    states.push(api.getState() as AppState);
    const ready = waiters.filter((waiter) => waiter.type === sent.type);
    waiters = waiters.filter((waiter) => waiter.type !== sent.type);
    for (const waiter of ready) waiter.resolve(sent);
    return result;
  };

  const saga = createSagaMiddleware();
  const initial = { ...rootReducer(undefined, { type: '@@init' }), ...preloaded } as AppState;
  // The saga middleware hands an action to the reducers (through the recorder) before the
  // watchers, so the recorder sees the state as the workers' first read will.
  const store = createStore(rootReducer, initial as never, applyMiddleware(saga, recorder));
  const task = saga.run(watcher);

  return {
    getState: () => store.getState() as AppState,
    dispatch: (action) => {
      store.dispatch(action);
    },
    actions,
    log,
    states,
    next: (type) => new Promise((resolve) => waiters.push({ type, resolve })),
    stop: () => task.cancel(),
  };
}
