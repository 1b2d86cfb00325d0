import { createContext, useContext, useLayoutEffect, useReducer, type ReactNode } from 'react';

import { setKeptOwner } from '../offline/keptAnswers';

import { authReducer, initialAuthState } from './authReducer';
import type { AuthDispatch, AuthState } from './types';

const AuthStateContext = createContext<AuthState | undefined>(undefined);
const AuthDispatchContext = createContext<AuthDispatch | undefined>(undefined);

export function AuthProvider({ children, initialState }: { children: ReactNode; initialState?: AuthState }) {
  const [state, dispatch] = useReducer(authReducer, initialState ?? initialAuthState);
  // The kept answers read and written are the signed-in user's; before any screen's load of this
  // drawing asks for them (a layout effect runs before every screen's effects).
  const owner = state.IsAuthenticated ? state.UserId : undefined;
  useLayoutEffect(() => setKeptOwner(owner), [owner]);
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
