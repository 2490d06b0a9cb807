export { APP_SUPPORT_DIR, documentName, type DocumentsStorePort } from './documents-port';
export { MemoryDocumentsStore } from './memory-documents';
export { createWebDocumentsStore, createIdbDocumentsStore } from './web-documents';
