export { type DocumentsStorePort } from './documents-port';
export { MemoryDocumentsStore } from './memory-documents';
export { createIdbDocumentsStore } from './web-documents';
