import type { AuthAction, AuthState, RootNode } from './types';

export const initialAuthState: AuthState = {
  IsAuthenticated: false,
  DynamicMenu: [],
  Roles: [],
  Permissions: [],
  UserId: 0,
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'LOGIN_SUCCESS': {
      const payload = 'payload' in action && isRecord(action.payload) ? action.payload : {};
      return { ...state, IsAuthenticated: true, ...payload };
    }
    case 'LOGOUT':
      return { ...state, IsAuthenticated: false, DynamicMenu: [], Roles: [], Permissions: [], UserId: 0 };
    default:
      return state;
  }
}

/** The menu tree of a session, read safely: a session restored from storage may hold anything. */
export function menuOf(state: AuthState): RootNode[] {
  return Array.isArray(state.DynamicMenu) ? (state.DynamicMenu.filter(isRecord) as RootNode[]) : [];
}
