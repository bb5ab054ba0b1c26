export { api, installApi, buildApi, mergePayload, prepareApi, type Api } from './service'
// The transport (./http) is left out on purpose: it loads with the first call, not at start-up.
export { listenOffline } from './network'
export { RequestError, DUPLICATE_TEXT, type RequestFailure } from './request-error'
export { invokeNative, parseReply, registerHostHandlers, NO_HOST_REPLY } from './bridge'
export { navigate, navigateWith, ports, setPorts, stillOnScreen, systemMoveUnderway, systemNavigate, type Feedback, type Navigation } from './ports'
export * from './utils'
export type { OperationName } from './catalogue'
