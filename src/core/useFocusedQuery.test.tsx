/*
 * Checks that a query follows the focus of its screen, using a real native stack with a List that
 * reads the query and a Detail that covers it. Each test moves between the two through the
 * navigation ref and counts the calls of the query function. One covers invalidation, the other
 * polling.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestQueryClient } from '@/test/render';

import { useFocusedQuery } from './useFocusedQuery';

type Routes = { List: undefined; Detail: undefined };
const Stack = createNativeStackNavigator<Routes>();
const KEY = ['focused-query-test'];

function setup(refetchInterval?: number) {
  const client = createTestQueryClient();
  let calls = 0;
  // Answers with its own call number, so the text on the screen tells which fetch it shows.
  const queryFn = jest.fn(async () => (calls += 1));
  function List() {
    const query = useFocusedQuery({ queryKey: KEY, queryFn, refetchInterval });
    return <Text testID="list.text">{String(query.data ?? '')}</Text>;
  }
  const Detail = () => <Text testID="detail.text">detail</Text>;
  const ref = createNavigationContainerRef<Routes>();
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { client, queryFn, ref };
}

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('useFocusedQuery', () => {
  it('only marks a covered screen’s data stale, and reads it again when the screen shows', async () => {
    const { client, queryFn, ref } = setup();
    expect(await screen.findByText('1')).toBeTruthy();

    act(() => ref.navigate('Detail'));
    await screen.findByTestId('detail.text');
    await act(() => client.invalidateQueries({ queryKey: KEY }));
    // Gives a refetch that should not happen time to start before the calls are counted.
    await pause(30);
    expect(queryFn).toHaveBeenCalledTimes(1);

    act(() => ref.goBack());
    expect(await screen.findByText('2')).toBeTruthy();
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  it('stops polling while the screen is covered and polls again once it shows', async () => {
    const { queryFn, ref } = setup(40);
    await waitFor(() => expect(queryFn.mock.calls.length).toBeGreaterThanOrEqual(2));

    act(() => ref.navigate('Detail'));
    await screen.findByTestId('detail.text');
    // Counted only once Detail is showing, so polls made before that do not disturb the
    // comparison.
    const whenCovered = queryFn.mock.calls.length;
    // Five times the 40 ms interval, long enough for a poll still running to show up.
    await pause(200);
    expect(queryFn).toHaveBeenCalledTimes(whenCovered);

    act(() => ref.goBack());
    // One further call could be just the refetch on return; asking for at least two shows that the
    // interval runs again.
    await waitFor(() => expect(queryFn.mock.calls.length).toBeGreaterThan(whenCovered + 1));
  });
});
