import { ComingSoon } from '@/components/shell/ComingSoon';

export default function SettingsScreen() {
  return <ComingSoon title="Settings" />;
}
