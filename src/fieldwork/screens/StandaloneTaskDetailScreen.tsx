import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function StandaloneTaskDetailScreen() {
  return <PlaceholderScreen />;
}
