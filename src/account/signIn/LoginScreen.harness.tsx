// Test harness of the sign-in screens: the account tab's harness (a real restored store
// and a recording navigator) with the HTTP client on an in-memory store and every saved
// value forgotten. Used by tests only.
import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { showMessage } from 'react-native-flash-message';

import { setApiTransport } from '@/api/apiClient';
import { SessionHolder } from '@/api/sessionHolder';
import { createFakeTransport, type FakeTransport } from '@/api/testing/fakeTransport';
import * as crashReports from '@/platform/crashReports';
import * as secureStorage from '@/platform/secureStorage';
import * as socialSignIn from '@/platform/socialSignIn';
import * as storage from '@/platform/storage';
import type { Configs } from '@/store/common/types';

import {
  offerSettings,
  renderScreen,
  settle,
  startHarness,
  type Harness,
} from '../me/MeScreen.harness';

export { settle } from '../me/MeScreen.harness';

// Jest hands every facility's recording fake in place of the facility itself.
const { resetFake: resetReports } =
  crashReports as unknown as typeof import('@/platform/crashReports/fake');
const { resetFake: resetSecureStorage } =
  secureStorage as unknown as typeof import('@/platform/secureStorage/fake');
const { resetFake: resetSocialSignIn } =
  socialSignIn as unknown as typeof import('@/platform/socialSignIn/fake');
const { resetFake: resetStorage } = storage as unknown as typeof import('@/platform/storage/fake');

export interface SignInHarness extends Harness {
  fake: FakeTransport;
  /** What the screen was drawn with, for queries. */
  view: ReturnType<typeof renderScreen>;
}

/** A store in `language` given the store's `configs`, with `ui` drawn in it. */
export async function startSignIn(
  ui: ReactElement,
  options: { language?: string; configs?: Partial<Configs> } = {},
): Promise<SignInHarness> {
  resetStorage();
  resetSecureStorage();
  resetReports();
  SessionHolder.setToken('');
  SessionHolder.setRefreshToken('');
  (showMessage as jest.Mock).mockClear();
  const fake = createFakeTransport();
  setApiTransport(fake.transport);
  const h = await startHarness({ language: options.language ?? 'en' });
  offerSettings(h.store, { configs: options.configs ?? {} });
  const view = renderScreen(h, ui);
  await settle();
  return { ...h, fake, view };
}

/** Leaves the screen and opens it afresh on the same store. */
export function reopen(h: SignInHarness, ui: ReactElement): void {
  h.view.unmount();
  h.view = renderScreen(h, ui);
}

export async function stopSignIn(h: SignInHarness | undefined): Promise<void> {
  await settle();
  h?.view.unmount();
  h?.stop();
  setApiTransport(null);
  // Reset after, not before: a test may set up the pretend device before drawing.
  resetSocialSignIn();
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

/** The route a navigation action opens (its innermost screen) and that screen's parameters. */
export function opened(action: NavigationAction | undefined): {
  name?: string;
  params?: Record<string, unknown>;
} {
  const payload = action?.payload as { name?: string; params?: unknown } | undefined;
  let name = payload?.name;
  let params = payload?.params as Record<string, unknown> | undefined;
  while (typeof params?.screen === 'string') {
    name = params.screen;
    params = params.params as Record<string, unknown> | undefined;
  }
  return { name, params };
}

/** The last navigation's route and parameters. */
export function lastNavigation(h: Harness) {
  return opened(h.navigations[h.navigations.length - 1]);
}

/** The banners flashed so far, as "type message". */
export function flashes(): string[] {
  return (showMessage as jest.Mock).mock.calls.map(([m]) => `${m.type} ${m.message}`);
}

export const UNKNOWN_ERROR =
  'There was a problem logging you in. \n Please contact us: support@example.com';
