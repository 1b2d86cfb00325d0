export { forgetKeptAnswers, keepAnswer, readKept, setKeptOwner, KEPT_FOR_MS } from './keptAnswers';
export type { KeptAnswer, KeptKey } from './keptAnswers';
export { isConnectionFailure, loadKept } from './loadKept';
export type { Loaded, Shown } from './loadKept';
export {
  isAppOnline,
  offlineReason,
  onlineOnlyLabel,
  quietOffline,
  useOnline,
  useOnlineOnly,
  useOnReconnect,
  watchOnline,
} from './connection';
