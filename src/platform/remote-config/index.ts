export type { RemoteConfigPort, RemoteConfigSettings, RemoteConfigDefault } from './remote-config-port';
