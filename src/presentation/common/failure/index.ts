export { failureContentFor, type FailureContentModel } from './failure-content';
export {
  EmptyItemListWidget,
  EmptyWidget,
  FailureContent,
  FailureWidget,
  Label,
  LoadingWidget,
  type EmptyWidgetProps,
  type FailureContentProps,
  type FailureWidgetProps,
} from './failure-widget';
export { publicAsset } from './public-asset';
export {
  failureIn,
  RequestView,
  requestPhase,
  type AnyRequestState,
  type RequestPhase,
  type RequestViewProps,
} from './request-view';
