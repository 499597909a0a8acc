/** What the screen tells the user when a file flow ends: a title and perhaps a line under it. */
export type Notice = { title: string; message?: string };

/** The title when an export was written but the device has no share sheet to offer it to. */
export const SHARING_UNAVAILABLE = 'Sharing is not available on this device';
