import { ComingSoon } from '@/components/shell/ComingSoon';

export default function HomeScreen() {
  return <ComingSoon title="Home" />;
}
