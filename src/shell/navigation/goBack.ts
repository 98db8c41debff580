import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';

/** One screen back; a screen that a link opened with nothing beneath it gives way to the tabs. */
export function goBackOrMain(navigation: NavigationProp<ParamListBase>): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('Main'));
}

/** Tab screens are the foot of the app and show no back control. */
export function useIsTabScreen(): boolean {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return navigation.getState()?.type === 'tab';
}
