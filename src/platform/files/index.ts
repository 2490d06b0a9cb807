export { type PictureFilesPort } from './files-port';
