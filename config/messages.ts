// What the older flows tell when a write fails, in one place (the backup
// archive and the CSV import carry their own, in ArchiveError and CsvFileError).
// Each names the alert and the log line the device keeps.
export const FAILURES = {
  saveTrade: { title: 'Error', message: 'Failed to save trade. Try again.', log: 'Save failed:' },
  removeImage: { title: 'Error', message: 'Failed to remove the image. Try again.', log: 'Failed to delete trade image:' },
  deleteTrade: { title: 'Error', message: 'Failed to delete trade. Try again.', log: 'Error deleting trade and updating strategy:' },
  saveDayEntry: { title: 'Error', message: 'Failed to save the day. Try again.', log: 'Failed to save the day journal entry:' },
  saveStrategy: { title: 'Error', message: 'Failed to save the strategy. Try again.', log: 'Failed to save strategy:' },
  deleteStrategy: { title: 'Error', message: 'Failed to delete the strategy. Try again.', log: 'Failed to delete strategy:' },
  saveRule: { title: 'Error', message: 'Failed to save the rule. Try again.', log: 'Failed to save strategy rule:' },
  moveRule: { title: 'Error', message: 'Failed to move the rule. Try again.', log: 'Failed to move strategy rule:' },
  removeRule: { title: 'Error', message: 'Failed to remove the rule. Try again.', log: 'Failed to remove strategy rule:' },
  saveMistakes: { title: 'Error', message: 'Failed to save the mistakes list. Try again.', log: 'Failed to save the mistakes list:' },
  saveFilter: { title: 'Error', message: 'Failed to keep the filter for the next start.', log: 'Failed to save the trade filter:' },
  saveTracked: { title: 'Error', message: 'Failed to keep the tracked strategy for the next start.', log: 'Failed to save tracked strategies:' },
  saveAppearance: { title: 'Error', message: 'Failed to keep the appearance for the next start.', log: 'Failed to save appearance:' },
  dismissReminder: { title: 'Error', message: 'Failed to dismiss the reminder. Try again.', log: 'Failed to dismiss the reminder:' },
  deleteAllData: { title: '❌ Delete failed', message: 'Failed to delete all data. Try again.', log: 'Delete all data failed:' },
  importBackup: { title: '❌ Import failed', log: 'Import failed' },
  exportBackup: { title: '❌ Failed to export backup', log: 'Export failed:' },
  exportSpreadsheet: { title: '❌ Failed to export the spreadsheet', log: 'Spreadsheet export failed:' },
} as const;
