import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export default function CreateExpenseScreen() {
  return <PlaceholderScreen />;
}
