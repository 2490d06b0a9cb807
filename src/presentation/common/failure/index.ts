export { EmptyWidget, FailureWidget, LoadingWidget } from './failure-widget';
export { publicAsset } from './public-asset';
export {
  failureIn,
  RequestView,
  requestPhase,
  type AnyRequestState,
  type RequestPhase,
  type RequestViewProps,
} from './request-view';
