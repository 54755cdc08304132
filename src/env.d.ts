/** The selected environment's settings, put in by the build (vite.config.ts). */
declare const __KESTRANE_SETTINGS__: import('./config/buildSettings').BuiltSettings;
