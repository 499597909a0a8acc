import { useLimitDays } from '@/queries/limits';
import { localDayKey } from '@/stats/localDay';

import { DayLimitLines } from './DayLimitLines';
import { useToday } from './useToday';

/** The trade form's line for the limits its entry's day has reached. */
export function FormDayLimits({ entryTime, accountId }: { entryTime: string; accountId?: string }) {
  const limits = useLimitDays();
  const today = useToday();
  // An entry time not yet readable counts as now.
  const day = localDayKey(entryTime) ?? today;
  return limits ? <DayLimitLines limits={limits} day={day} accountId={accountId} /> : null;
}
