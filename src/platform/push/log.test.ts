import { loggingPushHandlers } from './log';

// Notification contents and the device record are personal: development builds only.
const g = globalThis as { __DEV__?: boolean };
const devBefore = g.__DEV__;
afterEach(() => {
  g.__DEV__ = devBefore;
  jest.restoreAllMocks();
});

function fireAll() {
  loggingPushHandlers.received({ body: 'Your order 77 has shipped' });
  loggingPushHandlers.opened({
    body: 'Your order 77 has shipped',
    additionalData: { orderId: 77 },
    isAppInFocus: true,
    raw: {},
  });
  loggingPushHandlers.ids({ userId: 'device-1', pushToken: 'push-token' });
}

test('a release build logs nothing of a notification or the device', () => {
  g.__DEV__ = false;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fireAll();
  expect(log).not.toHaveBeenCalled();
});

test('a development build logs each event', () => {
  g.__DEV__ = true;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fireAll();
  expect(log.mock.calls.map((call) => call[0])).toEqual([
    'Notification received:',
    'Message:',
    'Data:',
    'isActive:',
    'openResult:',
    'Device info:',
  ]);
});
