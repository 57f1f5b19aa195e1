import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startAppStore } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';

import { lazyScreen } from './lazyScreen';

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

test('draws the screen with its props once its code is in', async () => {
  const Screen = lazyScreen(() => Promise.resolve(Shown));
  renderScreen(await startAppStore({ watchers: false }), <Screen label="one" />);
  expect(await screen.findByTestId('shown')).toHaveTextContent('one');
});

test('a failed load shows "Try again" instead of ending the app, and the retry loads anew', async () => {
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue(Shown);
  const Screen = lazyScreen(load);
  renderScreen(await startAppStore({ watchers: false }), <Screen label="two" />);

  fireEvent.press(await screen.findByTestId('screen.load_failure.retry'));
  expect(await screen.findByTestId('shown')).toHaveTextContent('two');
  expect(load).toHaveBeenCalledTimes(2);
});
