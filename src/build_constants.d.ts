// Constants the bundler writes into the code (vite.config.ts `define`).

/** false in release bundles, which then hold no development entry */
declare const __DEV_ENTRIES__: boolean;
