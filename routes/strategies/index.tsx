import { ComingSoon } from '@/components/shell/ComingSoon';

export default function StrategiesScreen() {
  return <ComingSoon title="Strategies" />;
}
