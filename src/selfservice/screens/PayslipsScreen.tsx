import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function PayslipsScreen() {
  return <PlaceholderScreen />;
}
