import { PlaceholderScreen } from '@/shell/PlaceholderScreen';

export default function ServiceDocumentCreateScreen() {
  return <PlaceholderScreen />;
}
