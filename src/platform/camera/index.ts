export * from './camera-port';
export { createWebCamera } from './web-camera';
