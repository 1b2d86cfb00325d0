/**
 * The session's state, its menu tree and the actions that change it; index signatures let further
 * fields of an answer through as `unknown`.
 */
export interface ChildNode {
  ChildTitle?: string;
  ChildUrl?: string;
  ChildIcon?: string;
  ChildIconType?: string;
  ChildQuickLink?: boolean;
  [field: string]: unknown;
}

export interface RootNode {
  RootTitle?: string;
  RootUrl?: string;
  RootSystemName?: string;
  RootIcon?: string;
  RootIconType?: string;
  RootKIVO?: string;
  ChildNodes?: ChildNode[];
  [field: string]: unknown;
}

/** The signed-in session: the sign-in answer merged over these fields. */
export interface AuthState {
  IsAuthenticated: boolean;
  DynamicMenu: RootNode[];
  Roles: unknown[];
  Permissions: unknown[];
  UserId: number;
  [field: string]: unknown;
}

/**
 * The last member matches any type string, so testing for 'LOGIN_SUCCESS' does not narrow
 * `payload`; the reducer checks it at run time.
 */
export type AuthAction =
  | { type: 'LOGIN_SUCCESS'; payload?: Record<string, unknown> | null }
  | { type: 'LOGOUT' }
  | { type: string; payload?: unknown };

export type AuthDispatch = (action: AuthAction) => void;
