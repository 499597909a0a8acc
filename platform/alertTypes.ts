import type { ReactNode } from 'react';

import type { ThemeColors } from '@/theme/types';

import type { Implements } from './contract';
import type * as Native from './alert';
import type * as Web from './alert.web';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The roles a drawn alert takes its colours from; phones draw the system's own. */
export type AlertHostProps = {
  colors: Pick<ThemeColors, 'backdrop' | 'surface' | 'text' | 'textSecondary' | 'destructiveText' | 'accentSoft'>;
};

/** Alerts: the system's on a phone, an in-app dialog in the browser. */
export type Alerts = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  AlertHost: (props: AlertHostProps) => ReactNode;
};

export type AlertVariants = [Implements<Alerts, typeof Native>, Implements<Alerts, typeof Web>];
