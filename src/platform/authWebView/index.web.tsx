import { useEffect, useRef, type SyntheticEvent } from 'react';

import type { AuthWebViewFacility, AuthWebViewProps } from './types';

export type { AuthWebViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

/**
 * An inline frame. A page can read the address of a frame only while it shows a page of the same
 * origin, so only those navigations are reported; cross-origin pages pass unseen.
 *
 * The pages the frame goes to may add entries to the browser's history. When the frame goes away,
 * the history steps back over the entries it added, so that the browser's back button leaves the
 * screen at once instead of walking through pages no longer shown. Those entries are counted by the
 * history's growth, not by the frame's page loads: a page that moves on by itself (a meta refresh,
 * `location.replace`, a form posted by a script) loads without adding an entry, and stepping back by
 * its loads would leave the app. When the user has walked back out of the screen themselves, the
 * history is where they chose and is left alone.
 */
// The step back of the last frame that went away, until the browser has made it: a navigation of the
// app made before it lands would be undone by it. The browser tells it with a popstate, late on a busy
// phone; the wait ends without one only so that a step the browser dropped cannot hold the app.
let steppingBack: Promise<void> = Promise.resolve();
const STEP_BACK_WAIT_MS = 5000;

function stepBack(entries: number) {
  steppingBack = new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    window.addEventListener('popstate', done);
    const timer = setTimeout(done, STEP_BACK_WAIT_MS);
  });
  window.history.go(-entries);
}

function FrameView({ uri, onNavigate }: AuthWebViewProps) {
  // The history's length at the frame's first page: the screen's own entry is in it by then.
  const before = useRef<number | undefined>(undefined);
  useEffect(() => {
    let walkedBack = false;
    const onPopState = () => {
      walkedBack = true;
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      const added = before.current === undefined ? 0 : window.history.length - before.current;
      if (!walkedBack && added > 0) stepBack(added);
    };
  }, []);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const node = event.currentTarget;
    before.current ??= window.history.length;
    let href: string | undefined;
    try {
      href = node.contentWindow?.location.href;
    } catch {
      href = undefined; // another origin's page
    }
    if (href && href !== 'about:blank') onNavigate(href);
  };
  return <iframe src={uri} title="Company sign-in" style={frameStyle} onLoad={onLoad} />;
}

export const authWebView = {
  AuthWebView: FrameView,
  historySettled: () => steppingBack,
} satisfies AuthWebViewFacility;

export const { AuthWebView, historySettled }: AuthWebViewFacility = authWebView;
