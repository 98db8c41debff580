import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ServiceDocumentDetailScreen() {
  return <PlaceholderScreen />;
}
