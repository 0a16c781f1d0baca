/*
 * Drives the login screen through its fields and buttons, with navigation and the server requests
 * mocked but the store and the toast centre real. The tests cover when Login is enabled, the
 * e-mail check before sending, and the state left behind by a refused login.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import '../../app/i18n';
import { clearToasts, currentToasts } from '../../mesh/toastCenter';
import { loginRequest } from '../api';
import { renderWithData, startTestData } from '../testing/testData';
import { LoginScreen } from './LoginScreen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when a component calls the hook, by which time mockNavigation has been initialised.
  useNavigation: () => mockNavigation,
}));
jest.mock('../api', () => ({ loginRequest: jest.fn(), syncDeviceInfoRequest: jest.fn() }));
// Only activeDatabase is replaced; everything else in the module stays real.
jest.mock('../db', () => ({ ...jest.requireActual('../db'), activeDatabase: () => ({}) }));

const login = loginRequest as jest.Mock;
/**
 * A missing accessibility state reads as enabled, because only an explicit true counts.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

async function show() {
  const data = await startTestData();
  await renderWithData(data, <LoginScreen />);
  return data.store;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a reply set with mockResolvedValue
  // outlives its test unless it is replaced.
  jest.clearAllMocks();
  clearToasts();
});
afterEach(clearToasts);

test('Login is enabled only with both texts; the links open NoAccount and Register', async () => {
  await show();
  expect(disabled('login-submit')).toBe(true);
  fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.cd');
  expect(disabled('login-submit')).toBe(true);
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  expect(disabled('login-submit')).toBe(false);
  fireEvent.press(screen.getByText('No Account Login'));
  fireEvent.press(screen.getByTestId('login-register'));
  expect(mockNavigation.navigate.mock.calls).toEqual([['NoAccount'], ['Register']]);
});

test.each(['a@b', '@b.cd'])('the e-mail %p is refused before anything is sent', async (mail) => {
  await show();
  fireEvent.changeText(screen.getByTestId('login-email'), mail);
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  expect(login).not.toHaveBeenCalled();
  expect(currentToasts().map((t) => t.message)).toEqual(['Please enter a valid email']);
});

test('a refused login shows the message and leaves the mesh runtime mounted', async () => {
  login.mockResolvedValue({ code: 1005, message: 'Wrong email or password', data: null });
  const store = await show();
  fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.cd');
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  // The async act lets the promises started by the press settle, so the checks below see the
  // finished login.
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  expect(login).toHaveBeenCalledWith('a@b.cd', 'pw');
  expect(currentToasts().map((t) => t.message)).toEqual(['Wrong email or password']);
  // The updating flag in the store stands for the title's claim about the mesh runtime: after a
  // refusal it must be off.
  expect(store.getState().device.isUpdating).toBe(false);
  expect(disabled('login-submit')).toBe(false);
});
