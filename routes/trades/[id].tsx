import { ComingSoon } from '@/components/shell/ComingSoon';

export default function TradeDetailsScreen() {
  return <ComingSoon title="Trade" />;
}
