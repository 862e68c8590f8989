/** The server interface: settings, request conventions, every request function, every flow and plain maker. */
export * from './settings';
export {
  RequestHeaders,
  checkStatus,
  parseJson,
  failureMessage,
  FAILURE_TEXT,
  SettingsError,
  queryValue,
  ServerError,
  type ErrorBody,
} from './http';
export { type PickedFile } from './multipart';
export { BadResponseError, UNEXPECTED_RESPONSE } from './validate';
export * from './requests/types';
export * from './requests/account';
export * from './requests/info';
export * from './requests/games';
export * from './requests/wallet';
export type { Flow, FlowDispatch, NavigationHandle } from './flows/run';
export * from './flows/account';
export * from './flows/info';
export * from './flows/games';
export * from './flows/wallet';
export * from './flows/payments';
