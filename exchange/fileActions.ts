// What makes, reads and restores a backup or writes the spreadsheet, in one
// module the screens load when a button is pressed: on the web its libraries
// (zip, ciphers, hashes, the sheet writer) are then one chunk of their own
// instead of part of what the first visit loads. Phones bundle it whole.
export { exportArchive } from './archiveExport';
export { archiveFileAt, openArchiveFile, pickArchiveFile, previewArchive, restoreArchive } from './archiveRestore';
export { exportJournalBackup, importBackupFromPicker } from './backup';
export { exportTradeSheet } from './tradeSheet';
