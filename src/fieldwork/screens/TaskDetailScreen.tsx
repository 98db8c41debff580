import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function TaskDetailScreen() {
  return <PlaceholderScreen />;
}
