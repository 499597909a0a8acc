import { ComingSoon } from '@/components/shell/ComingSoon';

export default function TradesList() {
  return <ComingSoon title="Trades" />;
}
