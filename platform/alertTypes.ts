import type { ThemeColors } from '@/theme/types';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The roles a drawn alert takes its colours from; phones draw the system's own. */
export type AlertHostProps = {
  colors: Pick<ThemeColors, 'backdrop' | 'surface' | 'text' | 'textSecondary' | 'destructiveText' | 'accentSoft'>;
};
