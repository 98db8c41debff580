import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function CreateLeaveScreen() {
  return <PlaceholderScreen />;
}
