import type { AuthAction, AuthState, ChildNode, RootNode } from './types';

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

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Only the fields that hold a text; a field of another type is left out, as if it were missing. */
function texts<K extends string>(source: Record<string, unknown>, keys: readonly K[]) {
  const picked: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = textOf(source[key]);
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

const childTexts = ['ChildTitle', 'ChildUrl', 'ChildIcon', 'ChildIconType'] as const;
const rootTexts = ['RootTitle', 'RootUrl', 'RootSystemName', 'RootIcon', 'RootIconType', 'RootKIVO'] as const;

function readChild(value: Record<string, unknown>): ChildNode {
  return { ...texts(value, childTexts), ChildQuickLink: value.ChildQuickLink === true };
}

function readRoot(value: Record<string, unknown>): RootNode {
  const children = Array.isArray(value.ChildNodes) ? value.ChildNodes.filter(isRecord) : [];
  return { ...texts(value, rootTexts), ChildNodes: children.map(readChild) };
}

// The same tree reads as the same list, so that screens drawing it again get the same values.
const readMenus = new WeakMap<object, RootNode[]>();

/**
 * The menu tree of a session, read safely: a session restored from storage, or a faulty answer,
 * may hold anything. Each field is read with its type; one of another type counts as missing.
 */
export function menuOf(state: AuthState): RootNode[] {
  const menu: unknown = state.DynamicMenu;
  if (!Array.isArray(menu)) return [];
  let read = readMenus.get(menu);
  if (!read) {
    read = menu.filter(isRecord).map(readRoot);
    readMenus.set(menu, read);
  }
  return read;
}
