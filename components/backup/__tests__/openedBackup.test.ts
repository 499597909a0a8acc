/*
 * Checks how an address the app is opened with is routed: a file goes to Settings as a query
 * parameter, and other paths come back unchanged.
 */
import { redirectSystemPath } from '../openedBackup';

describe('the address the phone opens the app with', () => {
  it.each([
    ['a file from Drive on Android', 'content://com.google.android.apps.docs.storage/document/acc%3D1%3Bdoc%3D7', true],
    ["a file from iOS's Files, copied into the app", 'file:///var/mobile/Containers/Data/Application/A1/Documents/Inbox/ledgerly-backup-2024-03-09.ledgerly', true],
    ['a ledgerly: link', 'ledgerly://trades/t1', false],
    ['a path inside the app', '/trades/t1', false],
  ])('%s', (_, path, isFile) => {
    const target = redirectSystemPath({ path, initial: true });
    if (!isFile) return expect(target).toBe(path);
    const [route, query] = target.split('?');
    expect(route).toBe('/settings');
    // The Drive address already holds escapes such as %3D, so it must be encoded once more to
    // survive this decoding intact.
    expect(new URLSearchParams(query).get('restoreFile')).toBe(path);
  });
});
