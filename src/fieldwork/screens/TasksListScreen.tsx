import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function TasksListScreen() {
  return <PlaceholderScreen />;
}
