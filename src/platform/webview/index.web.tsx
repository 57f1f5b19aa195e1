import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  askMove,
  canGoBack,
  canGoForward,
  emptyHistory,
  FRAME_SANDBOX,
  frameAddress,
  isTrustedMessage,
  postingScript,
  recordVisit,
  type FrameHistory,
} from './frame';
import { frameSandbox, framePage, HTML_FRAME_URL, isFrameMessage } from './htmlFrame';
import {
  isHtmlSource,
  type WebViewFacility,
  type WebViewHtmlSource,
  type WebViewProps,
  type WebViewUriSource,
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

// react-native-webview has no browser build, so the web view is an iframe. A browser lets
// the app read a frame's address, watch its hash and run script in it only for pages of
// the app's own origin (the store's pages share it); of any other page only the first
// address is known. Request headers and the user agent cannot be set from a page and are
// left out. A document given as text is the frame's `srcdoc`, always sandboxed (the
// caller names the rights, never the app's origin); nothing can ask before a load, so
// links go where the page says.

function appOrigin(): string | null {
  return typeof window !== 'undefined' ? (window.location?.origin ?? null) : null;
}

/** The frame's address, or null while it shows a page of another origin. */
function readAddress(win: Window | null | undefined): string | null {
  try {
    const href = win?.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/** Runs a script as the page's own (same-origin pages only). */
function runInPage(page: Window, text: string): void {
  const element = page.document.createElement('script');
  element.text = text;
  (page.document.body ?? page.document.documentElement).appendChild(element);
}

/**
 * Hands on the texts a frame posts to the app's window; `accept` names the sender. Both
 * callbacks are read at each message, so they may change with every draw.
 */
function useFrameMessages(accept: (event: MessageEvent) => boolean, take: (data: string) => void) {
  const latest = useRef({ accept, take });
  useLayoutEffect(() => {
    latest.current = { accept, take };
  });
  useEffect(() => {
    const onPosted = (event: MessageEvent) => {
      if (!latest.current.accept(event)) return;
      // The native web view passes texts only.
      if (typeof event.data !== 'string') return;
      latest.current.take(event.data);
    };
    window.addEventListener('message', onPosted);
    return () => window.removeEventListener('message', onPosted);
  }, []);
}

type PageFrameProps = WebViewProps & { source: WebViewUriSource };

function PageFrame({
  source,
  injectedJavaScript,
  onNavigationStateChange,
  onMessage,
  onLoadEnd,
  sandbox,
  style,
  testID,
  ref,
}: PageFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<FrameHistory>(emptyHistory);
  const detach = useRef<(() => void) | null>(null);
  const handlers = useRef({ onNavigationStateChange, onMessage, onLoadEnd, injectedJavaScript });
  useLayoutEffect(() => {
    handlers.current = { onNavigationStateChange, onMessage, onLoadEnd, injectedJavaScript };
  });

  const address = frameAddress(source.uri);
  const current = () => history.current.entries[history.current.index] ?? address;
  const win = () => frame.current?.contentWindow as Window | null | undefined;

  const report = (url: string) => {
    history.current = recordVisit(history.current, url);
    handlers.current.onNavigationStateChange?.({
      url,
      loading: false,
      canGoBack: canGoBack(history.current),
      canGoForward: canGoForward(history.current),
    });
  };

  // A new address is a new page history.
  useEffect(() => {
    history.current = emptyHistory;
    return () => {
      detach.current?.();
      detach.current = null;
    };
  }, [address]);

  useFrameMessages(
    (event) => isTrustedMessage(event, frame.current?.contentWindow, appOrigin()),
    (data) => handlers.current.onMessage?.({ data, url: current() }),
  );

  useImperativeHandle(ref, () => {
    const move = (step: -1 | 1) => {
      const asked = askMove(history.current, step);
      if (asked === history.current) return;
      history.current = asked;
      try {
        win()?.history.go(step);
      } catch {
        history.current = { ...asked, pending: 0 };
      }
    };
    return {
      goBack: () => move(-1),
      goForward: () => move(1),
      reload: () => {
        try {
          win()?.location.reload();
        } catch {
          // Another origin's page: load the frame's address again.
          if (frame.current) frame.current.src = frame.current.src;
        }
      },
      // Only a page of the app's origin hears the app.
      postMessage: (text: string) => {
        const origin = appOrigin();
        if (origin) win()?.postMessage(text, origin);
      },
    };
  }, []);

  const attach = (page: Window) => {
    detach.current?.();
    const onHash = () => {
      const url = readAddress(page);
      if (url) report(url);
    };
    page.addEventListener('hashchange', onHash);
    detach.current = () => page.removeEventListener('hashchange', onHash);
    // Pages written for the native web view post through this object. It is made by a
    // script of the page's own, so the page's window is the sender the app sees.
    const origin = appOrigin();
    // Apart, so a fault in the caller's script cannot take the shim with it.
    if (origin) runInPage(page, postingScript(origin));
    const script = handlers.current.injectedJavaScript;
    if (script) runInPage(page, script);
  };

  const handleLoad = () => {
    const page = win();
    const url = readAddress(page);
    if (page && url) {
      attach(page);
      report(url);
    } else if (history.current.entries.length === 0 && address !== 'about:blank') {
      report(address);
    }
    handlers.current.onLoadEnd?.({ url: url ?? current(), success: true });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={address}
        ref={frame}
        src={address}
        sandbox={sandbox ?? FRAME_SANDBOX}
        // The accessible name; the query may hold a token or an order key.
        title={address.split(/[?#]/)[0]}
        onLoad={handleLoad}
        style={frameStyle}
      />
    </View>
  );
}

type HtmlFrameProps = WebViewProps & { source: WebViewHtmlSource };

/**
 * An HTML source: a `srcdoc` frame sandboxed by the caller's flags, in no origin, so its
 * scripts have none of the app's rights. Only its own window's posts come through, and
 * only a caller that takes messages gives the page an object to post with.
 */
function HtmlFrame({
  source,
  sandbox,
  injectedJavaScript,
  onNavigationStateChange,
  onMessage,
  onLoadEnd,
  style,
  testID,
  ref,
}: HtmlFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onNavigationStateChange, onMessage, onLoadEnd });
  useLayoutEffect(() => {
    handlers.current = { onNavigationStateChange, onMessage, onLoadEnd };
  });
  const url = source.baseUrl ?? HTML_FRAME_URL;
  const takesMessages = onMessage !== undefined;
  const page = useMemo(
    () =>
      framePage(source.html, {
        postTo: takesMessages ? appOrigin() : null,
        injected: injectedJavaScript,
      }),
    [source.html, takesMessages, injectedJavaScript],
  );

  useFrameMessages(
    (event) => isFrameMessage(event, frame.current?.contentWindow),
    (data) => handlers.current.onMessage?.({ data, url }),
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {},
      goForward: () => {},
      reload: () => {
        if (frame.current) frame.current.srcdoc = page;
      },
      // A page of no origin can only be addressed as any.
      postMessage: (text: string) => frame.current?.contentWindow?.postMessage(text, '*'),
    }),
    [page],
  );

  const handleLoad = () => {
    handlers.current.onNavigationStateChange?.({
      url,
      loading: false,
      canGoBack: false,
      canGoForward: false,
    });
    handlers.current.onLoadEnd?.({ url, success: true });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={page}
        ref={frame}
        srcDoc={page}
        sandbox={frameSandbox(sandbox)}
        title={url}
        onLoad={handleLoad}
        style={frameStyle}
      />
    </View>
  );
}

export function WebView(props: WebViewProps) {
  const { source } = props;
  return isHtmlSource(source) ? (
    <HtmlFrame {...props} source={source} />
  ) : (
    <PageFrame {...props} source={source} />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

export const asksBeforeLoad = false;

({ WebView, asksBeforeLoad }) satisfies WebViewFacility;
