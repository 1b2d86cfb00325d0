// One way to ask and to tell: the Cancel/Confirm question and the failure notices.
export { confirm } from './confirm';
export type { Confirmation } from './confirm';
export {
  fixedFailureText,
  reportLoadFailure,
  showFailureNotice,
  showFixedFailure,
  showServerFailure,
} from './failureNotice';
