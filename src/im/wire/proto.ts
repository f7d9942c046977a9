// The generated records, always reached through here so that `long` is in place before they load.
import './long'
import { im } from './gen/qiro.js'

export const pb = im.qiro.protobuf
export * as plainOf from './gen/plain.js'
