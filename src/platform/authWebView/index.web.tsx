import { createElement, type SyntheticEvent } from 'react';

import type { AuthWebViewFacility, AuthWebViewProps } from './types';

export type { AuthWebViewProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

/**
 * An inline frame. A page can read the address of a frame only while it shows a page of the same
 * origin, so only those navigations are reported; cross-origin pages pass unseen.
 */
function FrameView({ uri, onNavigate }: AuthWebViewProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    let href: string | undefined;
    try {
      href = event.currentTarget.contentWindow?.location.href;
    } catch {
      href = undefined; // another origin's page
    }
    if (href && href !== 'about:blank') onNavigate(href);
  };
  return createElement('iframe', { src: uri, title: 'Company sign-in', style: frameStyle, onLoad });
}

export const authWebView = { AuthWebView: FrameView } satisfies AuthWebViewFacility;

export const { AuthWebView }: AuthWebViewFacility = authWebView;
