/** The selected environment's settings, put in by the build (vite.config.ts). */
declare const __KESTRANE_SETTINGS__: import('./config/buildSettings').BuiltSettings;
/** Whether the auction configuration is the local one, where a trial may sign in from the launch address. */
declare const __AUCTION_TRIAL__: boolean;
