export { AuthProvider, useAuthState, useAuthDispatch } from './AuthProvider';
export { authReducer, initialAuthState, menuOf } from './authReducer';
export { persistSession, clearPersistedSession, initialRoute, restoreSession } from './persisted';
export type { AuthState, AuthAction, AuthDispatch, RootNode, ChildNode } from './types';
