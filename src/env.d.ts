/**
 * Declares types for two globals; their values must come from elsewhere.
 */
declare const __APP_VERSION__: string;
declare const __E2E__: boolean;
