import type { BarContent } from '@/theme/types';

import type { Implements } from './contract';
import type * as Native from './systemBars';
import type * as Web from './systemBars.web';

/** The status bar and Android's navigation bar in the scheme's colours. */
export type SystemBars = {
  StatusBar: typeof Native.StatusBar;
  applyNavigationBar: (background: string, buttons: BarContent) => void;
};

export type SystemBarsVariants = [Implements<SystemBars, typeof Native>, Implements<SystemBars, typeof Web>];
