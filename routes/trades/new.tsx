import { ComingSoon } from '@/components/shell/ComingSoon';

export default function AddTradeScreen() {
  return <ComingSoon title="Add Trade" />;
}
