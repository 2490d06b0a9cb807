export type { RemoteConfigPort, RemoteConfigSettings, RemoteConfigDefault } from './remote-config-port';
export { RemoteConfigValues, readBool, readInt } from './remote-config-values';
export { createWebRemoteConfig, type WebRemoteConfigDeps, type RemoteConfigSdk } from './web-remote-config';
