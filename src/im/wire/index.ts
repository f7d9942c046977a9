// The client's wire layer: codec, builders and record shapes (the service direction is in serverCodec).
export { encodeFrame, decodeFrame, encodeSyncUL, FrameDecodeError, FrameEncodeError } from './codec'
export { createBuilders, contentTypeOf, SDK_VSN, type Builders, type MetaFrame } from './builders'
export { createClientIds, type ClientIds } from './clientIds'
export type * from './records'
