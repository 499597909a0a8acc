/*
 * Wraps the strategies routes in the stack the tabs share.
 */
import { TabStack } from '@/components/shell/TabStack';

export default function StrategiesLayout() {
  return <TabStack />;
}
