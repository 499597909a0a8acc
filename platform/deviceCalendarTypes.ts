import type { Implements } from './contract';
import type * as Native from './deviceCalendar';
import type * as Web from './deviceCalendar.web';

/** The device's own calendar settings, where the platform tells them. */
export type DeviceCalendar = { deviceFirstWeekday: () => number | null };

export type DeviceCalendarVariants = [Implements<DeviceCalendar, typeof Native>, Implements<DeviceCalendar, typeof Web>];
