import { useEffect, useState } from 'react';

import { localDayKey } from '@/stats/localDay';

const todayKey = () => localDayKey(Date.now()) as string;

/** The local day (YYYY-MM-DD), moving on at midnight while the screen stays open. */
export function useToday(): string {
  const [today, setToday] = useState(todayKey);
  useEffect(() => {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const timer = setTimeout(() => setToday(todayKey()), midnight - now.getTime() + 1000);
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
