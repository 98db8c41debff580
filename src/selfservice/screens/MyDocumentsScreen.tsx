import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function MyDocumentsScreen() {
  return <PlaceholderScreen />;
}
