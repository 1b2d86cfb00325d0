import { useEffect, useRef, type SyntheticEvent } from 'react';

import type { AuthWebViewFacility, AuthWebViewProps } from './types';

export type { AuthWebViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

/**
 * An inline frame. A page can read the address of a frame only while it shows a page of the same
 * origin, so only those navigations are reported; cross-origin pages pass unseen.
 *
 * Each page the frame goes to after its first is an entry of the browser's history. When the frame
 * goes away, the history steps back over those entries, so that the browser's back button leaves
 * the screen at once instead of walking through pages no longer shown.
 */
function FrameView({ uri, onNavigate }: AuthWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const node = frame.current;
    return () => {
      const extra = Number(node?.dataset.loads ?? 0) - 1;
      if (extra > 0) window.history.go(-extra);
    };
  }, []);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const node = event.currentTarget;
    node.dataset.loads = String(Number(node.dataset.loads ?? 0) + 1);
    let href: string | undefined;
    try {
      href = node.contentWindow?.location.href;
    } catch {
      href = undefined; // another origin's page
    }
    if (href && href !== 'about:blank') onNavigate(href);
  };
  return <iframe ref={frame} src={uri} title="Company sign-in" style={frameStyle} onLoad={onLoad} />;
}

export const authWebView = { AuthWebView: FrameView } satisfies AuthWebViewFacility;

export const { AuthWebView }: AuthWebViewFacility = authWebView;
