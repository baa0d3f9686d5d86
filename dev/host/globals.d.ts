/** The module's address and the stand-in back-end's origin, set by dev/vite.config.ts. */
declare const __DEV_MODULE_URL__: string;
declare const __DEV_BACKEND_ORIGIN__: string;
