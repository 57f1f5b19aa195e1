// The account screens' tests: the test kit's app store and recording navigator, with the
// HTTP client on an in-memory store and no session held; all of it ends with the test.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, type FakeTransport } from '@/api/testing/fakeTransport';
import type { Configs } from '@/store/common/types';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen, type ScreenRouteOptions } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';
import { atTestEnd } from '@/testing/testEnd';

export interface SignInHarness extends TestApp {
  fake: FakeTransport;
  /** What the screen was drawn with, for queries. */
  view: ReturnType<typeof renderScreen>;
}

/** A store in `language` given the store's `configs`, with `ui` drawn in it, until the test ends. */
export async function startSignIn(
  ui: ReactElement,
  options: {
    language?: string;
    configs?: Partial<Configs>;
    /** Before the screen is drawn: a signed-in user, a held address. */
    prepare?: (app: TestApp) => void;
  } & ScreenRouteOptions = {},
): Promise<SignInHarness> {
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
  const fake = createFakeTransport();
  setApiTransport(fake.transport);
  let harness: SignInHarness | undefined;
  // Taken before the app's own end, so the screen leaves before the store stops.
  atTestEnd(async () => {
    harness?.view.unmount();
    await harness?.stop();
    setApiTransport(null);
  });
  const app = await startAppStore({
    language: options.language ?? 'en',
    configs: options.configs ?? {},
  });
  options.prepare?.(app);
  const view = renderScreen(app, ui, { route: options.route });
  await settle();
  harness = Object.assign(app, { fake, view });
  return harness;
}

/** Leaves the screen and opens it afresh on the same store. */
export function reopen(h: SignInHarness, ui: ReactElement, options: ScreenRouteOptions = {}): void {
  h.view.unmount();
  h.view = renderScreen(h, ui, options);
}

// Longer than a field label's float animation, so its frames land inside act.
const LABEL_ANIMATION_MS = 200;

/** Types each text into its field (by testID), then lets the labels settle. */
export async function typeText(fields: Record<string, string>): Promise<void> {
  for (const [testID, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, LABEL_ANIMATION_MS)));
}

export const UNKNOWN_ERROR =
  'There was a problem logging you in. \n Please contact us: support@example.com';
