import type { ComponentType } from 'react';

export interface AuthWebViewProps {
  /** The address of the first page. */
  uri: string;
  /** Called with the address of each navigation the view can see. */
  onNavigate: (url: string) => void;
}

export interface AuthWebViewFacility {
  /** A page view filling its parent that runs the pages' scripts and keeps their storage. */
  AuthWebView: ComponentType<AuthWebViewProps>;
  /** Resolves once a view that went away has put the browser's history back where it was. */
  historySettled: () => Promise<void>;
}
