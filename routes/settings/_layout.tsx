/*
 * Wraps the settings routes in the stack the tabs share.
 */
import { TabStack } from '@/components/shell/TabStack';

export default function SettingsLayout() {
  return <TabStack />;
}
