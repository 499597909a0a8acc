import { useEffect, useState } from 'react';

import { loadColorPreference } from '@/storage/appearance';
import type { ColorPreference } from '@/theme/types';

/** The Appearance choice once read from the store; null until then, so nothing is drawn in the wrong scheme. */
export function useStoredPreference(): ColorPreference | null {
  const [preference, setPreference] = useState<ColorPreference | null>(null);
  useEffect(() => {
    let active = true;
    loadColorPreference().then((stored) => active && setPreference(stored));
    return () => {
      active = false;
    };
  }, []);
  return preference;
}
