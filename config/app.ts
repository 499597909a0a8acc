/** The version written into backups; keep it equal to app.json's. */
export const APP_VERSION = '1.0.0';
