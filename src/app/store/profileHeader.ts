import { createAction } from '@reduxjs/toolkit';

/**
 * Shows or hides the profile header: the dashboard and the guard's desk show it, the profile
 * screen hides it. The home module's profile slice keeps the flag; any module may set it.
 */
export const setProfileHeaderShow = createAction<boolean>('userProfile/setProfileHeaderShow');
