/*
 * Presses the header's back control of real screens to see where it leads, with and without a
 * screen beneath, and checks that placeholder screens used as tabs draw no such control. The
 * detail screens run over a fake API, and the service document section is replaced by a component
 * that draws nothing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import IncidentDetailScreen from '@/fieldwork/screens/IncidentDetailScreen';
import ShiftDetailScreen from '@/fieldwork/screens/ShiftDetailScreen';
import { PlaceholderScreen } from '@/shell/PlaceholderScreen';
import EquipmentScreen from '@/shell/screens/EquipmentScreen';
import { makeShift } from '@/test/factories/fieldwork';
import { installApiFake } from '@/test/fakeHttp';
import { renderScreen, renderWithProviders } from '@/test/render';

jest.mock('@/servicedocs/ServiceDocumentListSection', () => ({ ServiceDocumentListSection: () => null }));

afterEach(() => jest.restoreAllMocks());

/**
 * Call it before rendering, so that the answers are there for the first requests. None is
 * registered for an incident, so that case tests the back control without the incident's data.
 */
function serveApi() {
  const api = installApiFake();
  api.on('GET', '/mobile/shifts/s1', { data: makeShift({ id: 's1' }) });
  api.on('GET', '/mobile/time-entries/active', { data: null });
  api.on('GET', '/mobile/equipment', { data: [] });
}

// A launch link puts its screen alone in the stack; its back control must still lead somewhere.
describe('the back control of a screen that a link opened alone', () => {
  it.each<[string, Parameters<typeof renderScreen>[0], object]>([
    ['ShiftDetail', ShiftDetailScreen, { id: 's1' }],
    ['Equipment', EquipmentScreen, { id: '7' }],
    ['IncidentDetail', IncidentDetailScreen, { id: 'i1' }],
  ])('%s goes to Main in its place', async (routeName, Screen, params) => {
    serveApi();
    const view = renderScreen(Screen, { routeName, params });
    fireEvent.press(await screen.findByTestId('blueHeader.back.button'));
    expect(await screen.findByTestId('route.Main')).toBeTruthy();
    // A single route proves that Main replaced the linked screen; a push would leave both, and
    // going back would return to the link's screen.
    expect(view.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('with a screen beneath, goes one step back to it', async () => {
    serveApi();
    const view = renderScreen(EquipmentScreen, { routeName: 'Equipment' });
    // Builds Equipment, ShiftDetail, Equipment. One step back must then land on ShiftDetail, which
    // tells it apart from a jump to the first screen or to Main.
    view.navigationRef.navigate('ShiftDetail' as never);
    view.navigationRef.navigate('Equipment' as never);
    fireEvent.press(await screen.findByTestId('blueHeader.back.button'));
    expect(view.currentRoute()?.name).toBe('ShiftDetail');
  });
});

const Tab = createBottomTabNavigator();

describe('tab screens', () => {
  it('placeholder tabs show no back arrow, also after switching tabs', async () => {
    renderWithProviders(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={PlaceholderScreen} />
          <Tab.Screen
            name="Schedule"
            component={PlaceholderScreen}
            options={{ tabBarButtonTestID: 'tabs.schedule.button' }}
          />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('placeholder.Home.screen')).toBeTruthy();
    expect(screen.queryByTestId('blueHeader.back.button')).toBeNull();
    fireEvent.press(screen.getByTestId('tabs.schedule.button'));
    expect(await screen.findByTestId('placeholder.Schedule.screen')).toBeTruthy();
    // Checked again because after a switch the tab navigator can go back to Home, so a control
    // that relied on that alone would now appear.
    expect(screen.queryByTestId('blueHeader.back.button')).toBeNull();
  });
});
