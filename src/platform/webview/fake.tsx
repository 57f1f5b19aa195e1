import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import {
  sourceAddress,
  type WebViewFacility,
  type WebViewLoadEnd,
  type WebViewLoadRequest,
  type WebViewNavigation,
  type WebViewProps,
} from './types';

export type {
  WebViewHandle,
  WebViewLoadEnd,
  WebViewMessage,
  WebViewNavigation,
  WebViewHtmlSource,
  WebViewLoadRequest,
  WebViewProps,
  WebViewSource,
  WebViewUriSource,
} from './types';
export { isHtmlSource, sourceAddress } from './types';

// A recording stand-in: draws an empty view with the testID, keeps the props of every
// mounted web view and what the screen asked of it, and lets a test play the page's side.

export type WebViewCall = 'goBack' | 'goForward' | 'reload';

interface Mounted {
  id: number;
  props: WebViewProps;
  calls: WebViewCall[];
  posts: string[];
}

const mounted = new Map<number, Mounted>();
let nextId = 1;

/** The props of every committed draw of a fake web view, in order. */
export const renders: WebViewProps[] = [];

export function WebView({ ref, ...props }: WebViewProps) {
  const [id] = useState(() => nextId++);
  const [calls] = useState<WebViewCall[]>(() => []);
  const [posts] = useState<string[]>(() => []);
  useLayoutEffect(() => {
    mounted.set(id, { id, props, calls, posts });
    renders.push(props);
  });
  useEffect(
    () => () => {
      mounted.delete(id);
    },
    [id],
  );
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        calls.push('goBack');
      },
      goForward: () => {
        calls.push('goForward');
      },
      reload: () => {
        calls.push('reload');
      },
      postMessage: (text: string) => {
        posts.push(text);
      },
    }),
    [calls, posts],
  );
  return <View testID={props.testID ?? 'webview'} />;
}

function find(testID?: string): Mounted {
  const all = [...mounted.values()].filter(
    (entry) => testID === undefined || entry.props.testID === testID,
  );
  const last = all[all.length - 1];
  if (!last) throw new Error(`No web view${testID ? ` "${testID}"` : ''} is mounted.`);
  return last;
}

/** The latest props of the web view last mounted (with that testID when one is given). */
export function currentWebView(testID?: string): WebViewProps {
  return find(testID).props;
}

/** What the screen asked of the web view (back, forward, reload), in order. */
export function webViewCalls(testID?: string): WebViewCall[] {
  return find(testID).calls;
}

/** What the screen handed the page through `postMessage`, in order. */
export function webViewPosts(testID?: string): string[] {
  return find(testID).posts;
}

/** The page moved: the web view reports the new state (wrap in act). */
export function simulateNavigation(
  state: Partial<WebViewNavigation> & { url: string },
  testID?: string,
): void {
  find(testID).props.onNavigationStateChange?.({
    loading: false,
    canGoBack: false,
    canGoForward: false,
    ...state,
  });
}

/** A load ended, by default successfully at the address loaded (wrap in act). */
export function simulateLoadEnd(event: Partial<WebViewLoadEnd> = {}, testID?: string): void {
  const props = find(testID).props;
  props.onLoadEnd?.({ url: sourceAddress(props.source), success: true, ...event });
}

/** The page posted `data` (wrap in act). */
export function simulateMessage(data: string, testID?: string, url?: string): void {
  const props = find(testID).props;
  props.onMessage?.({ data, url: url ?? sourceAddress(props.source) });
}

/**
 * The page is about to load `request` (a top-frame load unless told): whether the web
 * view would go on, as a native one asks the screen. Without a handler every load goes on.
 */
export function simulateLoadRequest(
  request: Partial<WebViewLoadRequest> & { url: string },
  testID?: string,
): boolean {
  const ask = find(testID).props.onShouldStartLoadWithRequest;
  return ask ? ask({ isTopFrame: true, ...request }) : true;
}

/** The page asked for a new window at `url` (wrap in act). */
export function simulateOpenWindow(url: string, testID?: string): void {
  find(testID).props.onOpenWindow?.(url);
}

export function resetFake(): void {
  mounted.clear();
  renders.length = 0;
}

export const asksBeforeLoad = true;

({ WebView, asksBeforeLoad }) satisfies WebViewFacility;
