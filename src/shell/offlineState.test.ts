import { nextOfflineState, onlineState, type OfflineEvent } from './offlineState';

const off: OfflineEvent = { type: 'connectivity', isConnected: false };
const on: OfflineEvent = { type: 'connectivity', isConnected: true };
const unknown: OfflineEvent = { type: 'connectivity', isConnected: null };
const tryAgain: OfflineEvent = { type: 'try' };

// Each row: the events in order, then whether the router shows at the end.
test.each<[string, OfflineEvent[], boolean]>([
  ['a first unknown event keeps the router', [unknown], true],
  ['a first connected event keeps the router', [on], true],
  ['losing the connection shows the offline screen', [on, off], false],
  ['a reconnect before "Try again" keeps the offline screen', [off, on], false],
  ['"Try again" alone changes nothing on screen', [off, tryAgain], false],
  ['"Try again" then a reconnect brings the router back', [off, tryAgain, on], true],
  ['"Try again", still offline, then a reconnect', [off, tryAgain, off, on], true],
  ['an unknown event does not count as a reconnect', [off, tryAgain, unknown], false],
  ['after coming back, a new loss needs a new "Try again"', [off, tryAgain, on, off, on], false],
  ['"Try again" while online arms nothing visible', [tryAgain, on], true],
])('%s', (_name, events, routerShown) => {
  const end = events.reduce(nextOfflineState, onlineState);
  expect(end.isConnected).toBe(routerShown);
});

test('coming back clears the armed flag', () => {
  const end = [off, tryAgain, on].reduce(nextOfflineState, onlineState);
  expect(end).toEqual({ isConnected: true, isCheck: false });
});
