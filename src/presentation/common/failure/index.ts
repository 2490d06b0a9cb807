export { EmptyWidget, FailureWidget, LoadingWidget } from './failure-widget';
export { publicAsset } from './public-asset';
export { failureIn, RequestView } from './request-view';
