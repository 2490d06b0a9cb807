export {
  BoxStore,
  BoxNotOpenError,
  boxStore,
  installBoxStore,
  openBoxStore,
  createMemoryBoxStore,
  type BoxStoreOptions,
  type OpenBoxOptions,
} from './box-store';
export { Box, BoxWriteError, type BoxContent, type BoxEvent } from './box';
export {
  BOX_STORE_DB,
  BoxUnavailableError,
  MemoryBoxBackend,
  openIdbBoxBackend,
  type BoxBackend,
  type BoxKey,
} from './backend';
export {
  RecordReadError,
  encodeRecord,
  decodeRecord,
  type RecordType,
  type RecordFields,
  type RecordWriter,
  type RecordReadReason,
  type StoredRecord,
  type StoredValue,
} from './record-type';
