/** The version Settings shows and backups record; keep it equal to app.json's. */
export const APP_VERSION = '1.0.0';
