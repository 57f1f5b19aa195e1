import { nextOfflineState, onlineState, type OfflineEvent } from './offlineState';

const off: OfflineEvent = { isConnected: false };
const on: OfflineEvent = { isConnected: true };
const unknown: OfflineEvent = { isConnected: null };

// Each row: the events in order, then whether the router shows at the end.
test.each<[string, OfflineEvent[], boolean]>([
  ['a first unknown event keeps the router', [unknown], true],
  ['a first connected event keeps the router', [on], true],
  ['losing the connection shows the offline screen', [on, off], false],
  ['a reconnect brings the router back', [off, on], true],
  ['an unknown event does not count as a reconnect', [off, unknown], false],
  ['a second loss shows the offline screen again', [off, on, off], false],
])('%s', (_name, events, routerShown) => {
  const end = events.reduce(nextOfflineState, onlineState);
  expect(end.isConnected).toBe(routerShown);
});

test('an event that changes nothing keeps the same state, so nothing redraws', () => {
  const offline = nextOfflineState(onlineState, off);
  expect(nextOfflineState(offline, off)).toBe(offline);
  expect(nextOfflineState(onlineState, on)).toBe(onlineState);
});
