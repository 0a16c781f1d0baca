/*
 * Checks the shared action sheet options and the behaviour of the host that shows the sheets.
 * Opener stands for a screen: pressing it asks the host, through useActionSheet, for a sheet with
 * three entries. The tests then press an entry, the overlay or a second opener, and look at which
 * index each callback received.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetHost, useActionSheet, type ActionSheetCallback } from '.';
import { actionSheetOptions } from '../widgets/actionSheetOptions';

function Opener({ title, callback }: { title: string; callback: ActionSheetCallback }) {
  // The hook runs while Opener renders, so without a host the render itself throws, before any
  // press; the last test relies on this.
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable
      onPress={() =>
        showActionSheetWithOptions(
          { ...actionSheetOptions, title, options: ['Cancel', 'Change Name', 'Delete'] },
          callback,
        )
      }
    >
      <Text>open {title}</Text>
    </Pressable>
  );
}

/**
 * Two openers share one host, each with its own callback, so a test can tell which sheet an answer
 * belongs to.
 */
function setUp() {
  const first = jest.fn();
  const second = jest.fn();
  render(
    <ActionSheetHost>
      <Opener title="Edit" callback={first} />
      <Opener title="Other" callback={second} />
    </ActionSheetHost>,
  );
  return { first, second };
}

test('actionSheetOptions: cancel first, nothing destructive, the light theme colours', () => {
  expect(actionSheetOptions).toEqual({
    message: '',
    cancelButtonIndex: 0,
    destructiveButtonIndex: -1,
    userInterfaceStyle: 'light',
    tintColor: '#000',
    textStyle: { color: '#000000' },
    titleTextStyle: { color: '#747474' },
    messageTextStyle: { color: '#747474' },
    containerStyle: { backgroundColor: '#E8ECF0' },
    separatorStyle: { backgroundColor: 'transparent' },
    destructiveColor: '#000',
  });
});

describe('action sheet host', () => {
  test('shows title and entries and reports the chosen index once, then closes', () => {
    const { first } = setUp();
    fireEvent.press(screen.getByText('open Edit'));
    expect(screen.getByText('Edit')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    // Indexes follow the options array: Cancel is 0, Change Name 1 and Delete 2.
    expect(first).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // Counted after the sheet has gone, so a second report made on closing would show up here.
    expect(first).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the cancel entry', 'action-sheet-option-0'],
    ['a touch beside the sheet', 'action-sheet-overlay'],
  ])('%s reports index 0', (_name, testID) => {
    const { first } = setUp();
    fireEvent.press(screen.getByText('open Edit'));
    // Hidden elements are included so that the query also finds a target that is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(first).toHaveBeenCalledWith(0);
  });

  test('a sheet opened over another cancels the first', () => {
    const { first, second } = setUp();
    fireEvent.press(screen.getByText('open Edit'));
    fireEvent.press(screen.getByText('open Other'));
    // The replaced sheet answers with the cancel index, so its caller is not left waiting.
    expect(first).toHaveBeenCalledWith(0);
    fireEvent.press(screen.getByText('Change Name'));
    expect(second).toHaveBeenCalledWith(1);
    // The choice in the second sheet must not reach the first callback, which still has only its
    // cancel.
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('useActionSheet outside the host fails plainly', () => {
    // React logs an error thrown during render; the spy keeps that expected output out of the test
    // report.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Opener title="x" callback={jest.fn()} />)).toThrow(
      'useActionSheet needs an ActionSheetHost',
    );
    jest.restoreAllMocks();
  });
});
