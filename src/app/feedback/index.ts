// One way to ask and to tell: the Cancel/Confirm question and the failure notices.
export { confirm } from './confirm';
export type { Confirmation } from './confirm';
export {
  reportLoadFailure,
  showFailureNotice,
  showFixedFailure,
  showFixedText,
  showServerFailure,
} from './failureNotice';
