// Stand-in for the flash banner library in the unit tests (jest/setup.ts maps it here):
// records what was shown and draws nothing. A test that needs the real host asks for it
// with jest.mock('react-native-flash-message', () => jest.requireActual(...)).
import type { MessageOptions } from 'react-native-flash-message';

export const showMessage = jest.fn((_message: MessageOptions) => {});
export const hideMessage = jest.fn(() => {});

export default function FlashMessage(): null {
  return null;
}

/** The banners shown so far, as "type message". */
export function flashes(): string[] {
  return showMessage.mock.calls.map(([shown]) => `${shown.type} ${String(shown.message)}`);
}

export function resetFlashes(): void {
  showMessage.mockReset();
  hideMessage.mockReset();
}
