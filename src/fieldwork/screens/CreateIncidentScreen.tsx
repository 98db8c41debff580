import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function CreateIncidentScreen() {
  return <PlaceholderScreen />;
}
