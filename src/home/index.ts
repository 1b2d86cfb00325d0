// What other modules may use of the home module.
export { setProfileHeaderShow } from './slices';
