// A backup opened from Files, Drive or a mail reaches the app as its address
// (content:// on Android, a file:// copy in the app's Inbox on iOS) where a
// link would: it is sent to Settings, which opens it for a restore preview.
const FILE_ADDRESS = /^(content|file):\/\//i;

/** Where the app goes for an address the phone opened it with; a ledgerly: link is left to the routes. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return FILE_ADDRESS.test(path) ? `/settings?restoreFile=${encodeURIComponent(path)}` : path;
}
