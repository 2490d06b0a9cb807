export { tempPath, TEMP_DIR, type PictureFilesPort } from './files-port';
export { createMemoryPictureFiles } from './web-files';
