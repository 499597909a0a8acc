/*
 * Wraps the trades routes in the stack the tabs share.
 */
import { TabStack } from '@/components/shell/TabStack';

export default function TradesLayout() {
  return <TabStack />;
}
