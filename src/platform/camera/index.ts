export * from './camera-port';
