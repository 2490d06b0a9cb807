/// <reference types="vite/client" />

/** True in demo builds (fake backends and fake platform services). */
declare const __DEMO__: boolean;
