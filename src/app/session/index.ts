export { AuthProvider, useAuthState, useAuthDispatch } from './AuthProvider';
export { authReducer, initialAuthState, menuOf } from './authReducer';
export {
  persistSession,
  clearPersistedSession,
  initialRoute,
  restoreSession,
  whenSessionRestored,
} from './persisted';
export { forgetSession } from './forgetSession';
export type { AuthState, AuthAction, AuthDispatch, RootNode, ChildNode } from './types';
