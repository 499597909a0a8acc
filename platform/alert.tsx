import { Alert } from 'react-native';

import type { AlertButton, AlertHostProps } from './alertTypes';

export type { AlertButton };

/** A system alert; with no buttons it shows a single "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The web draws its own dialogs; phones use the system's, so nothing is mounted. */
export function AlertHost(_props: AlertHostProps) {
  return null;
}
