export { type DocumentsStorePort } from './documents-port';
export { createIdbDocumentsStore } from './web-documents';
