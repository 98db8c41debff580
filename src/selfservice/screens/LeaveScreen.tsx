import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function LeaveScreen() {
  return <PlaceholderScreen />;
}
