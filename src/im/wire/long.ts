// protobufjs must use the `long` package for 64-bit fields; this runs before the generated code loads.
import Long from 'long'
import protobuf from 'protobufjs/minimal.js'

if (protobuf.util.Long !== Long) {
  protobuf.util.Long = Long
  protobuf.configure()
}

export { Long }
