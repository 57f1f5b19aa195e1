import { setApiEndpoint } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';

import { startDemoStore, type RunningDemoStore } from '../../demo-store/testing';

// The demo store for an integration file: started once on a free port with the real client
// pointed at it, reset and signed in before each test.

export interface SignedInDemoStore {
  /** The running store (from the first test on). */
  readonly demo: RunningDemoStore;
  /** Signs in as another customer, with a fresh token of the store's. */
  signIn(userId?: number): Promise<void>;
  /** The requests since the reset: "outer POST /wp-json/..." or "inner GET /wp-json/..." (tunnelled). */
  requests(): Promise<string[]>;
}

export function signedInDemoStore(userId = 25): SignedInDemoStore {
  let running: RunningDemoStore | undefined;
  const demo = () => {
    if (!running) throw new Error('The demo store is not running yet.');
    return running;
  };

  const signIn = async (id = userId) => {
    const { token } = await demo().control<{ token: string }>('mint', { userId: id });
    SessionHolder.setToken(token);
  };

  beforeAll(async () => {
    running = await startDemoStore();
    setApiEndpoint(running.url);
  });
  afterAll(async () => {
    setApiEndpoint(null);
    SessionHolder.setToken('');
    await running?.close();
  });
  beforeEach(async () => {
    await demo().control('reset');
    await signIn();
  });

  return {
    get demo() {
      return demo();
    },
    signIn,
    requests: async () =>
      (await demo().requests()).map(
        (entry) => `${entry.inner ? 'inner' : 'outer'} ${entry.method} ${entry.url}`,
      ),
  };
}
