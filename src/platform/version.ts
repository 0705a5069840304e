// The browser build has no native app info; keep this in step with package.json.
export const APP_VERSION = '1.0.0';
