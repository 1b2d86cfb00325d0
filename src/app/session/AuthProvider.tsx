import { createContext, useContext, useReducer, type ReactNode } from 'react';

import { authReducer, initialAuthState } from './authReducer';
import type { AuthDispatch, AuthState } from './types';

const AuthStateContext = createContext<AuthState | undefined>(undefined);
const AuthDispatchContext = createContext<AuthDispatch | undefined>(undefined);

export function AuthProvider({ children, initialState }: { children: ReactNode; initialState?: AuthState }) {
  const [state, dispatch] = useReducer(authReducer, initialState ?? initialAuthState);
  return (
    <AuthStateContext.Provider value={state}>
      <AuthDispatchContext.Provider value={dispatch}>{children}</AuthDispatchContext.Provider>
    </AuthStateContext.Provider>
  );
}

export function useAuthState(): AuthState {
  const state = useContext(AuthStateContext);
  if (state === undefined) throw new Error('useAuthState must be used within an AuthProvider');
  return state;
}

export function useAuthDispatch(): AuthDispatch {
  const dispatch = useContext(AuthDispatchContext);
  if (dispatch === undefined) throw new Error('useAuthDispatch must be used within an AuthProvider');
  return dispatch;
}
