// Ids are made here, not by SQLite: backups carry them, and other rows name
// theirs by them (trades their account and rules, images their entry).
export const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
