import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function IncidentDetailScreen() {
  return <PlaceholderScreen />;
}
