/*
 * Checks what is drawn and logged when a component throws while rendering, both in a navigator's
 * screen and outside any navigator. Fragile throws for as long as the shared broken flag is set,
 * and renderStack mounts it behind a root stack and a tab bar that both lay out their screens with
 * screenInBoundary. The tests then press a way out and look at what is drawn next. Timers are
 * faked, so the navigator tests call settle after a press before they look again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import '../i18n';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorFallback } from './ErrorFallback';
import { screenInBoundary } from './ScreenErrorBoundary';

/**
 * Read at render time, so a test can turn the failure off between two renders of the same element;
 * beforeEach sets it again, which keeps the tests independent of their order.
 */
let broken = true;
function Fragile({ name }: { name: string }): React.ReactElement {
  if (broken) throw new Error(`${name} cannot draw`);
  return <Text>{`${name} drawn`}</Text>;
}
const BrokenScreen = () => <Fragile name="Broken" />;
const FirstTab = () => <Text>First tab</Text>;
const BrokenTab = () => <Fragile name="Tab" />;

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();
const Tabs = () => (
  <Tab.Navigator screenLayout={screenInBoundary}>
    <Tab.Screen name="First" component={FirstTab} />
    <Tab.Screen name="Second" component={BrokenTab} options={{ tabBarButtonTestID: 'tab-Second' }} />
  </Tab.Navigator>
);

let errors: jest.SpyInstance;
beforeEach(() => {
  broken = true;
  jest.useFakeTimers();
  // React reports every caught error as well; what matters here is that the boundary logs its own line.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});
/**
 * Moves the fake clock 500 ms inside an async act, so that timers, the promises behind them and
 * the state updates they cause are done before the next expectation.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(500));
/**
 * Picks out the boundary's own lines by their exact first argument and drops React's reports. The
 * second argument is turned into text, so an Error reads "Error: Broken cannot draw".
 */
const loggedFor = (place: string) =>
  errors.mock.calls.filter((args) => args[0] === `Render error in ${place}:`).map((args) => String(args[1]));

async function renderStack(initial: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={initial}
        screenLayout={screenInBoundary}
        screenOptions={{ animation: 'none' }}
      >
        <Stack.Screen name="Main" component={Tabs} />
        <Stack.Screen name="Broken" component={BrokenScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

describe('a screen that fails to draw', () => {
  test('shows a short message instead of a blank page, logs the error, and leads back to the main tabs', async () => {
    // Starting on Broken leaves no Main below it in the stack, so the button has to reach the tabs
    // without a screen to go back to.
    await renderStack('Broken');
    expect(screen.getByText('Something went wrong on this screen')).toBeTruthy();
    expect(loggedFor('Broken')).toEqual(['Error: Broken cannot draw']);

    fireEvent.press(screen.getByText('Back to the main screen'));
    await settle();
    expect(screen.getByText('First tab')).toBeTruthy();
    expect(screen.queryByTestId('error-fallback')).toBeNull();
  });

  test('a failing tab keeps the tab bar, so the other tabs still work', async () => {
    await renderStack('Main');
    fireEvent.press(screen.getByTestId('tab-Second'));
    await settle();
    expect(screen.getByText('Something went wrong on this screen')).toBeTruthy();
    expect(loggedFor('Second')).toEqual(['Error: Tab cannot draw']);
    // The text must match as a whole, so this finds the tab's label and not the "First tab" of its
    // screen.
    fireEvent.press(screen.getByText('First'));
    await settle();
    expect(screen.getByText('First tab')).toBeTruthy();
  });
});

test('a failure outside every screen shows the message at the root, and the way back draws the app again', () => {
  render(
    <ErrorBoundary place="app" fallback={(retry) => <ErrorFallback onBack={retry} />}>
      <Fragile name="App" />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong on this screen')).toBeTruthy();
  expect(loggedFor('app')).toEqual(['Error: App cannot draw']);
  // Must come before the press: the retry renders Fragile again, and with the flag still set it
  // would throw again and bring the message back.
  broken = false;
  fireEvent.press(screen.getByText('Back to the main screen'));
  expect(screen.getByText('App drawn')).toBeTruthy();
});
