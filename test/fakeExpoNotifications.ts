// Stands in for expo-notifications under jest. It refuses what the module
// refuses (its JavaScript checks a weekly trigger's weekday 1-7, hour 0-23 and
// minute 0-59) and what would pass there but never reach the trader: a
// fraction the Kotlin side turns into another time with toInt(), a channel
// Android was never told of (it drops the notification), content with nothing
// to show, and a schedule made without the permission to notify (Android 13
// and iOS keep it and show nothing). Asking again after a refusal the system
// no longer shows its dialog for answers as Android does: refused, unasked.
import { Platform } from 'react-native';

export enum AndroidImportance {
  DEFAULT = 3,
}

export enum SchedulableTriggerInputTypes {
  WEEKLY = 'weekly',
}

type Status = 'undetermined' | 'granted' | 'denied';
type Trigger = { type: string; weekday?: unknown; hour?: unknown; minute?: unknown; channelId?: string };
type Request = { identifier?: string; content: { title?: string; body?: string }; trigger: Trigger };

export const fakeNotifications = {
  status: 'undetermined' as Status,
  /** Whether the system still shows its dialog. */
  canAskAgain: true,
  /** What the trader answers the system's dialog. */
  answer: 'granted' as Exclude<Status, 'undetermined'>,
  asked: 0,
  channels: new Set<string>(),
  scheduled: new Map<string, Request>(),
  reset() {
    this.status = 'undetermined';
    this.canAskAgain = true;
    this.answer = 'granted';
    this.asked = 0;
    this.channels.clear();
    this.scheduled.clear();
  },
};

const permission = () => ({
  status: fakeNotifications.status,
  granted: fakeNotifications.status === 'granted',
  canAskAgain: fakeNotifications.canAskAgain,
  expires: 'never',
});

export async function getPermissionsAsync() {
  return permission();
}

export async function requestPermissionsAsync() {
  if (fakeNotifications.status === 'undetermined' || (fakeNotifications.status === 'denied' && fakeNotifications.canAskAgain)) {
    fakeNotifications.asked += 1;
    fakeNotifications.status = fakeNotifications.answer;
    if (fakeNotifications.answer === 'denied') fakeNotifications.canAskAgain = false;
  }
  return permission();
}

export async function setNotificationChannelAsync(id: string, channel: { name: string; importance: AndroidImportance }) {
  if (!channel.name) throw new Error('A channel needs a name');
  fakeNotifications.channels.add(id);
  return { id, ...channel };
}

const RANGES = { weekday: [1, 7], hour: [0, 23], minute: [0, 59] } as const;

export async function scheduleNotificationAsync({ identifier, content, trigger }: Request): Promise<string> {
  if (trigger.type !== SchedulableTriggerInputTypes.WEEKLY) throw new Error(`Only weekly triggers stand in here, not ${trigger.type}`);
  for (const [component, [low, high]] of Object.entries(RANGES)) {
    const value = trigger[component as keyof typeof RANGES];
    if (typeof value !== 'number') throw new TypeError(`The ${component} parameter should be a number`);
    if (value < low || value > high) throw new RangeError(`The ${component} parameter needs to be between ${low} and ${high}. Found: ${value}`);
    if (!Number.isInteger(value)) throw new RangeError(`The ${component} parameter ${value} would be cut to ${Math.trunc(value)}`);
  }
  if (!content.title && !content.body) throw new Error('A notification with nothing to show');
  if (Platform.OS === 'android' && (!trigger.channelId || !fakeNotifications.channels.has(trigger.channelId))) {
    throw new Error(`No channel ${trigger.channelId}: Android would drop the notification`);
  }
  if (fakeNotifications.status !== 'granted') throw new Error('Scheduled without the permission to notify: it would never show');
  const id = identifier ?? `fake-${fakeNotifications.scheduled.size + 1}`;
  fakeNotifications.scheduled.set(id, { identifier: id, content, trigger });
  return id;
}

export async function getAllScheduledNotificationsAsync() {
  return [...fakeNotifications.scheduled.values()];
}

export async function cancelScheduledNotificationAsync(identifier: string) {
  fakeNotifications.scheduled.delete(identifier);
}
