export { BoxStore, boxStore, installBoxStore, openBoxStore, createMemoryBoxStore } from './box-store';
export { Box, type BoxContent } from './box';
export { type RecordType } from './record-type';
