import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function AbsenceDetailScreen() {
  return <PlaceholderScreen />;
}
