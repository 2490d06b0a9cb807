export { BoxStore, BoxNotOpenError, boxStore, installBoxStore, openBoxStore, createMemoryBoxStore } from './box-store';
export { Box, BoxWriteError, type BoxContent, type BoxEvent } from './box';
export { BoxUnavailableError, MemoryBoxBackend, openIdbBoxBackend, type BoxBackend } from './backend';
export { RecordReadError, encodeRecord, decodeRecord, type RecordType, type StoredRecord } from './record-type';
