import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function ExpensesListScreen() {
  return <PlaceholderScreen />;
}
