import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { API_ENDPOINT, STORE_LINK_ANDROID, STORE_LINK_IOS } from '@/config/buildSettings';
import { i18n } from '@/locales/i18n';
import { opened, system } from '@/platform/linking/fake';
import { currentWebView, simulateLoadEnd } from '@/platform/webview/fake';
import type { LookupKey } from '@/locales/resources';
import { changeLanguage } from '@/store/common/actions';
import { startAppStore, type TestApp } from '@/testing/appStore';
import { renderScreen } from '@/testing/renderScreen';
import { lastOpened } from '@/testing/routes';

import {
  AboutScreen,
  ContactScreen,
  HelpCenterScreen,
  PRIVACY_CLEANUP_SCRIPT,
  PrivacyScreen,
  RateAppScreen,
  storeListingLink,
  TermsScreen,
} from './HelpPages';
import { HelpScreen } from './HelpScreen';

let h: TestApp;

async function mount(ui: ReactElement, language?: string) {
  h = await startAppStore({ language });
  return renderScreen(h, ui);
}

describe('the help menu', () => {
  test('shows its title, the cart icon and six rows in order', async () => {
    await mount(<HelpScreen />, 'en');
    expect(screen.getByTestId('screen.HelpScreen')).toBeTruthy();
    expect(screen.getByText('Help & Info')).toBeTruthy();
    expect(screen.getByTestId('header.cart')).toBeTruthy();
    const rows = screen.getAllByTestId(/^help\.row\.[a-z_]+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'help.row.help_center',
      'help.row.contact',
      'help.row.privacy',
      'help.row.terms',
      'help.row.about',
      'help.row.rate_app',
    ]);
    for (const key of [
      'profile:text_help_center',
      'profile:text_contact',
      'profile:text_privacy',
      'profile:text_term',
      'profile:text_about',
      'profile:text_rate_app',
    ] as const) {
      expect(screen.getByText(i18n.t(key))).toBeTruthy();
    }
  });

  test.each([
    ['help_center', 'HelpCenterScreen'],
    ['contact', 'ContactScreen'],
    ['privacy', 'PrivacyScreen'],
    ['terms', 'TermsScreen'],
    ['about', 'AboutScreen'],
  ])('the %s row opens %s', async (key, route) => {
    await mount(<HelpScreen />, 'en');
    fireEvent.press(screen.getByTestId(`help.row.${key}`));
    expect(lastOpened(h).name).toBe(route);
  });

  test('"Rate This App" opens the store listing outside the app when the device can', async () => {
    await mount(<HelpScreen />, 'en');
    await act(async () => fireEvent.press(screen.getByTestId('help.row.rate_app')));
    // Jest draws the iOS build.
    expect(opened).toEqual([STORE_LINK_IOS]);
    expect(h.navigations).toHaveLength(0);
  });

  test('"Rate This App" shows the listing inside the app when the device cannot open it', async () => {
    system.canOpen = false;
    await mount(<HelpScreen />, 'en');
    await act(async () => fireEvent.press(screen.getByTestId('help.row.rate_app')));
    expect(opened).toEqual([]);
    expect(lastOpened(h).name).toBe('RateAppScreen');
  });

  test.each([
    ['ios', STORE_LINK_IOS],
    ['android', STORE_LINK_ANDROID],
    ['web', STORE_LINK_ANDROID],
  ])('the store listing on %s is %s', (os, link) => {
    expect(storeListingLink(os)).toBe(link);
  });
});

describe('the pages', () => {
  test.each<[string, ComponentType, string, string]>([
    ['HelpCenterScreen', HelpCenterScreen, 'common:text_help_center', '/help-center/'],
    ['ContactScreen', ContactScreen, 'common:text_contact', '/gethelp/'],
    ['PrivacyScreen', PrivacyScreen, 'common:text_privacy', '/en/privacy/'],
    ['TermsScreen', TermsScreen, 'profile:text_term', '/en/terms/'],
    ['AboutScreen', AboutScreen, 'common:text_about', '/en/about/'],
    ['RateAppScreen', RateAppScreen, 'profile:text_rate_app', STORE_LINK_IOS],
  ])(
    '%s shows its title and its page with the app user agent',
    async (route, Screen, key, path) => {
      await mount(<Screen />, 'en');
      expect(screen.getByTestId(`screen.${route}`)).toBeTruthy();
      expect(screen.getByTestId('help.page.title')).toHaveTextContent(i18n.t(key as LookupKey));
      expect(screen.getByTestId('header.cart')).toBeTruthy();
      const page = currentWebView('help.page.webview');
      expect(page.source).toEqual({ uri: path.startsWith('/') ? `${API_ENDPOINT}${path}` : path });
      expect(page.userAgent).toBe('rn-velmarin');
      expect(page.injectedJavaScript).toBe(
        route === 'PrivacyScreen' ? PRIVACY_CLEANUP_SCRIPT : undefined,
      );
    },
  );

  test('the language pages follow the language: Arabic when none is chosen, then English', async () => {
    const view = await mount(<PrivacyScreen />);
    expect(currentWebView().source.uri).toBe(`${API_ENDPOINT}/ar/privacy/`);
    view.unmount();
    act(() => {
      h.store.dispatch(changeLanguage('en'));
    });
    renderScreen(h, <TermsScreen />);
    expect(currentWebView().source.uri).toBe(`${API_ENDPOINT}/en/terms/`);
  });

  test('a language code stays one part of the address', async () => {
    await mount(<AboutScreen />, '../wp-admin?x=');
    expect(currentWebView().source.uri).toBe(`${API_ENDPOINT}/..%2Fwp-admin%3Fx%3D/about/`);
  });

  test('the spinner stays over a page that failed to load and goes once one loads', async () => {
    await mount(<ContactScreen />, 'en');
    expect(screen.getByTestId('help.page.loading')).toBeTruthy();
    act(() => simulateLoadEnd({ success: false }));
    expect(screen.getByTestId('help.page.loading')).toBeTruthy();
    act(() => simulateLoadEnd());
    expect(screen.queryByTestId('help.page.loading')).toBeNull();
  });
});

describe('the privacy clean-up script', () => {
  /** A page holding elements of the given classes, in order; records what is removed. */
  function fakePage(classes: string[]) {
    const removed: string[] = [];
    const elements = classes.map((name, index) => ({
      name: `${name}#${index}`,
      className: name,
      parentNode: {
        removeChild: (child: { name: string }) => {
          removed.push(child.name);
        },
      },
    }));
    const document = {
      getElementsByClassName: (name: string) =>
        elements.filter((element) => element.className === name),
    };
    return { document, removed };
  }

  const run = (document: unknown) =>
    new Function('document', `return ${PRIVACY_CLEANUP_SCRIPT.replace(/;\s*true;$/, '')}`)(
      document,
    );

  test('takes out the first footer, top bar, header and header placeholder', () => {
    const page = fakePage([
      'nm-top-bar',
      'nm-header-placeholder',
      'nm-header',
      'nm-page',
      'nm-footer',
      'nm-footer',
    ]);
    run(page.document);
    expect(page.removed).toEqual([
      'nm-footer#4',
      'nm-top-bar#0',
      'nm-header#2',
      'nm-header-placeholder#1',
    ]);
  });

  test('skips a part the page does not have', () => {
    const page = fakePage(['nm-header', 'nm-page']);
    expect(() => run(page.document)).not.toThrow();
    expect(page.removed).toEqual(['nm-header#0']);
  });

  test('ends in a value, as the iOS web view needs', () => {
    expect(PRIVACY_CLEANUP_SCRIPT.trim().endsWith('true;')).toBe(true);
  });
});
