// The shared server calls: one free function per call, the calling screen's context first.
export * from './api_request_stage';
export * from './api_request_sync';
export * from './api_request_lists';
export * from './api_request_home';
export * from './api_request_account';
export { setRequestUi, requestUi, type RequestUi } from './api_request_ui';
export { trackerPoint } from './tracker_point';
