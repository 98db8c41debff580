import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function ExpenseDetailScreen() {
  return <PlaceholderScreen />;
}
