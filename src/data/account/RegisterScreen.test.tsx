/*
 * Tests the registration screen together with the no-account screen, against mocked requests and
 * navigation. Fake timers drive the resend countdown and the pause after a refused registration,
 * so each test moves the clock itself. Results are read from the toast centre, the button texts
 * and the accessibility state of the buttons. The last group renders with a small store to check
 * that the colours follow the theme.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import '../../app/i18n';
import { Colors } from '../../app/theme';
import { clearToasts, currentToasts } from '../../mesh/toastCenter';
import { getEmailCodeRequest, registerRequest } from '../api';
import { RegisterScreen } from './RegisterScreen';
import { NoAccountScreen } from './NoAccountScreen';

/**
 * Shared by all tests in the file, so its recorded calls are cleared before each one.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../api', () => ({ getEmailCodeRequest: jest.fn(), registerRequest: jest.fn() }));

const askCode = getEmailCodeRequest as jest.Mock;
const register = registerRequest as jest.Mock;
const toasts = () => currentToasts().map((t) => t.message);
const codeButton = () => screen.getByTestId('register-get-code');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * Types into the named fields only and leaves the others as they are, so a test can fill
 * everything and then change one: { code: '1' } reaches 'register-code' alone. An empty string is
 * typed too and empties the field.
 */
function fill(fields: Partial<Record<'email' | 'code' | 'password' | 'confirm', string>>) {
  for (const [field, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByTestId(`register-${field}`), text);
}

beforeEach(() => {
  // Must come before the screen renders, so that the countdown and the cooldown are scheduled on
  // the fake clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  clearToasts();
});
afterEach(() => jest.useRealTimers());

describe('asking for a code', () => {
  test.each([
    ['@b.cd', false],
    ['a@bcd', false],
    ['a@.bcd', false],
    ['a@bcd.', false],
    ['a b@c.de', false],
    ['a@b@c.de', false],
    ['a@b.c', true],
    ['a@b.c.d', true],
  ])('the e-mail %p follows the rule: %p', async (mail, valid) => {
    askCode.mockResolvedValue({ code: 0, message: '', data: null });
    render(<RegisterScreen />);
    fill({ email: mail });
    await act(async () => fireEvent.press(codeButton()));
    // For a refused address the request must not go out at all; the toast alone would not prove
    // that.
    expect(askCode).toHaveBeenCalledTimes(valid ? 1 : 0);
    if (!valid) expect(toasts()).toEqual(['Please enter a valid email']);
  });

  test('after a sent code the button counts 60 s down, disabled, and is enabled again at 0', async () => {
    askCode.mockResolvedValue({ code: 0, message: '', data: null });
    render(<RegisterScreen />);
    // With no e-mail typed the button is off even though no countdown runs.
    expect(disabled('register-get-code')).toBe(true);
    fill({ email: 'a@b.cd' });
    expect(disabled('register-get-code')).toBe(false);
    await act(async () => fireEvent.press(codeButton()));
    expect(askCode).toHaveBeenCalledWith('a@b.cd');
    expect(screen.getByText('60s to resend')).toBeTruthy();
    expect(disabled('register-get-code')).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s to resend')).toBeTruthy();
    // Starts at 59 and takes 58 steps, ending at 1. Each second has its own act, so React applies
    // one tick before the next is due.
    for (let s = 59; s > 1; s--) await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1s to resend')).toBeTruthy();
    expect(disabled('register-get-code')).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Get Verification Code')).toBeTruthy();
    expect(disabled('register-get-code')).toBe(false);
    // The notice shown while sending must be gone as well, so a sent code leaves no toast behind.
    expect(toasts()).toEqual([]);
  });

  // The replies are set up inside functions because the table is built before any test runs; set
  // directly, the second would replace the first on the shared mock.
  test.each([
    [
      'a refusal shows its message',
      () => askCode.mockResolvedValue({ code: 3, message: 'Too often', data: null }),
      'Too often',
    ],
    [
      'a failure shows the request error',
      () => askCode.mockRejectedValue(new Error('offline')),
      'Request Error, please try again later',
    ],
  ])('%s and starts no countdown', async (_, arrange, shown) => {
    arrange();
    render(<RegisterScreen />);
    fill({ email: 'a@b.cd' });
    await act(async () => fireEvent.press(codeButton()));
    expect(toasts()).toEqual([shown]);
    expect(screen.getByText('Get Verification Code')).toBeTruthy();
    // Unlike a refused registration, a refused code request can be repeated at once.
    expect(disabled('register-get-code')).toBe(false);
  });
});

describe('registering', () => {
  const all = { email: 'a@b.cd', code: '123456', password: 'secret', confirm: 'secret' };

  test('enabled only when all four fields are filled', () => {
    render(<RegisterScreen />);
    fill({ ...all, code: '' });
    expect(disabled('register-submit')).toBe(true);
    // A single digit is enough, since the button looks only at whether each field has text; the
    // code itself is left to the server.
    fill({ code: '1' });
    expect(disabled('register-submit')).toBe(false);
  });

  test('different password and confirmation send nothing', async () => {
    render(<RegisterScreen />);
    // Differs from the password only in the case of its last letter, so the comparison must be
    // exact.
    fill({ ...all, confirm: 'secreT' });
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(register).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Passwords do not match']);
  });

  test('a success says so once and closes the screen', async () => {
    register.mockResolvedValue({ code: 0, message: '', data: null });
    render(<RegisterScreen />);
    fill(all);
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    // The password comes before the code in the request, although the form asks for the code
    // first.
    expect(register).toHaveBeenCalledWith('a@b.cd', 'secret', '123456');
    // Exactly one toast remains: the notice shown during the request has been hidden.
    expect(toasts()).toEqual(['Login Successful']);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('after a refusal the screen stays and the button is disabled for 2000 ms', async () => {
    register.mockResolvedValue({ code: 1002, message: 'Invalid verification code', data: null });
    render(<RegisterScreen />);
    fill(all);
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(toasts()).toEqual(['Invalid verification code']);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(disabled('register-submit')).toBe(true);
    // 1999 ms and then 1 ms more pin the end of the pause to exactly 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(disabled('register-submit')).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(disabled('register-submit')).toBe(false);
  });
});

describe('going on without an account', () => {
  test('Continue leaves Main as the only route; Register opens the registration', () => {
    render(<NoAccountScreen />);
    expect(screen.getByText('Data Synchronization')).toBeTruthy();
    fireEvent.press(screen.getByTestId('no-account-continue'));
    // A single route at index 0 leaves no earlier screen to return to.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    fireEvent.press(screen.getByTestId('no-account-register'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Register');
  });
});

describe('the account screens follow the theme', () => {
  test.each([
    [false, Colors.textColor],
    [true, '#F2F4F5'],
  ])('dark mode %p draws the heading in %s', (darkMode, color) => {
    // The reducer ignores actions and returns a fixed theme slice, which is all the state this
    // screen needs here.
    const store = configureStore({ reducer: { theme: () => ({ theme: 'default', darkMode }) } });
    render(
      <Provider store={store}>
        <NoAccountScreen />
      </Provider>,
    );
    // The style may be a nested list, so it is flattened to get the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe(color);
  });
});
