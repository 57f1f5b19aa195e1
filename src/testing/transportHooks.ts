import { setApiTransport } from '@/api/apiClient';
import type { FakeTransport } from '@/api/testing/fakeTransport';

/**
 * The hooks of a test file answered by `fake`: it stands in for the network for the whole
 * file, starts each test with no requests or replies, then `prepare` gives the replies the
 * file needs.
 */
export function fakeTransportHooks(fake: FakeTransport, prepare?: () => void): void {
  beforeAll(() => setApiTransport(fake.transport));
  afterAll(() => setApiTransport(null));
  beforeEach(() => {
    fake.reset();
    prepare?.();
  });
}
