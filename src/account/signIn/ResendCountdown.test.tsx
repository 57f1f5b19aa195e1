import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeReply } from '@/api/testing/fakeTransport';
import { flashes } from '@/testing/flashBanner';

import { reopen, startSignIn, type SignInHarness } from './testing/signInApp';
import { ResendCountdown, countdownText, useResendCountdown } from './ResendCountdown';

const NUMBER = { countrycode: '+966', mobileNo: '501234567' };

function Countdown() {
  const countdown = useResendCountdown(NUMBER, 'login', 'fallback text');
  return <ResendCountdown countdown={countdown} testID="t" />;
}

let h: SignInHarness | undefined;

/** The store starts on real timers; the countdown is drawn once the clock is faked. */
async function mount() {
  h = await startSignIn(<></>);
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  reopen(h, <Countdown />);
}

afterEach(() => {
  jest.useRealTimers();
  h = undefined;
});

const tick = (count = 1) =>
  act(() => {
    jest.advanceTimersByTime(1000 * count);
  });
const line = () => screen.queryByTestId('t.countdown')?.props.children;
const sendRequests = () => h!.fake.requests.filter((r) => r.route === '/digits/v1/send_otp');

async function pressResend(reply: FakeReply | (() => never)) {
  h!.fake.on('POST', '/digits/v1/send_otp', typeof reply === 'function' ? reply : () => reply);
  fireEvent.press(screen.getByTestId('t.resend'));
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

test.each([
  [0, '00:00'],
  [59, '00:59'],
  [60, '01:00'],
  [61, '01:01'],
])('%p seconds read %p', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

test('01:00 at open, 00:00 after 60 ticks, the button from the 61st', async () => {
  await mount();
  expect(line()).toBe('Resend 01:00');
  await tick();
  expect(line()).toBe('Resend 00:59');
  await tick(59);
  expect(line()).toBe('Resend 00:00');
  expect(screen.queryByTestId('t.resend')).toBeNull();
  await tick();
  expect(line()).toBeUndefined();
  expect(screen.getByText('Resend ')).toBeTruthy();
  // Paused: more ticks change nothing.
  await tick(5);
  expect(screen.getByTestId('t.resend')).toBeTruthy();
});

test('a good resend says so and starts again at 01:00', async () => {
  await mount();
  await tick(61);
  await pressResend({ data: { code: '1', message: 'OTP sent successfully.' } });
  expect(sendRequests().map((r) => r.form)).toEqual([
    { countrycode: '+966', mobileNo: '501234567', type: 'login', whatsapp: '0' },
  ]);
  expect(flashes()).toEqual(['success Resend OTP success']);
  expect(line()).toBe('Resend 01:00');
  await tick();
  expect(line()).toBe('Resend 00:59');
});

test.each([
  ['a refusal', { data: { code: 0, message: 'Too many codes.' } }, 'danger Too many codes.'],
  ['a refusal without a message', { data: { code: 0 } }, 'danger fallback text'],
  ['a failed request', { status: 500, data: { message: '' } }, 'danger fallback text'],
])('%s flashes and keeps the button', async (_name, reply, flash) => {
  await mount();
  await tick(61);
  await pressResend(reply as FakeReply);
  expect(flashes()).toEqual([flash]);
  expect(screen.getByTestId('t.resend')).toBeTruthy();
  expect(screen.queryByTestId('t.resend.loading')).toBeNull();
});

test('no tick after the screen is left', async () => {
  await mount();
  h!.view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
