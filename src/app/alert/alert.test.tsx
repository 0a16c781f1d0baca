/*
 * Tests the alert box from `fire` through a mounted host to the handlers, and the list reducer on
 * its own. Fake timers drive the animations: one helper opens a box and another presses a button,
 * and both then advance the clock until the animation is over. The registered hosts and the id
 * counter live in module state that outlasts a test, so tests that mount a host also unmount it
 * and none relies on a certain id.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AlertBox, fire } from './index';
import { alertListReducer } from './alertList';
import { nextAlertId } from './fire';
import { CLOSE_MS, OPEN_MS } from './AlertDialog';

/**
 * A label's style is a nested array, so it is flattened to the value that wins.
 */
const weightOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontWeight;

function openBox(options: Parameters<typeof fire>[0]) {
  // The first `act` lets the host draw the box and start its opening; the second plays the 200 ms
  // of it.
  act(() => fire(options));
  act(() => jest.advanceTimersByTime(OPEN_MS));
}

function press(label: string) {
  fireEvent.press(screen.getByText(label));
  // The handler runs in the animation's end callback, so the clock goes 20 ms past the 100 ms fade
  // to reach the last frame.
  act(() => jest.advanceTimersByTime(CLOSE_MS + 20));
}

describe('alert box', () => {
  beforeEach(() => {
    // Faked before the host mounts, so that no animation is started on real timers.
    jest.useFakeTimers();
    render(<AlertBox />);
  });
  afterEach(() => {
    // Unmounting also unregisters the host, so a later `fire` cannot reach it.
    screen.unmount();
    jest.useRealTimers();
  });

  test('only the fields the user edited reach the handler', () => {
    const onPress = jest.fn();
    openBox({
      title: 'Rename',
      fields: [
        { name: 'title', defaultValue: 'Lamp', placeholder: 'Name' },
        { name: 'note', defaultValue: 'kept', placeholder: 'Note' },
        { name: 'cleared', placeholder: 'Cleared' },
      ],
      actions: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress },
      ],
    });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Desk lamp');
    // Typing and then emptying leaves an empty string under `cleared`. The `note` field never
    // changes, so its default value is not reported.
    fireEvent.changeText(screen.getByPlaceholderText('Cleared'), 'a');
    fireEvent.changeText(screen.getByPlaceholderText('Cleared'), '');
    press('Confirm');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith({ title: 'Desk lamp', cleared: '' });
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });

  test('confirming without typing gives an empty map; a field sees its own changes too', () => {
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    openBox({
      fields: [{ name: 'title', placeholder: 'Name', onChangeText }],
      actions: [{ text: 'Confirm', onPress }],
    });
    press('Confirm');
    expect(onPress).toHaveBeenCalledWith({});
    // A second box starts with its own empty set of edits, even though the field has the same
    // name.
    openBox({
      fields: [{ name: 'title', placeholder: 'Name', onChangeText }],
      actions: [{ text: 'OK', onPress }],
    });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
    press('OK');
    expect(onPress).toHaveBeenLastCalledWith({ title: 'x' });
  });

  test('a button pressed twice while the box closes runs its handler once', () => {
    const onPress = jest.fn();
    openBox({ actions: [{ text: 'Go', onPress }] });
    fireEvent.press(screen.getByText('Go'));
    // The clock has not moved between the presses, so the box is still on screen and the second
    // press meets the closing flag.
    fireEvent.press(screen.getByText('Go'));
    act(() => jest.advanceTimersByTime(CLOSE_MS + 20));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });

  test('without actions one bold "Close" button closes and calls nothing', () => {
    openBox({ title: 'Note', message: 'Saved' });
    expect(screen.getByText('Note')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The palette's bold is 600 and its regular 400; the tests compare these raw values.
    expect(weightOf('Close')).toBe('600');
    press('Close');
    expect(screen.queryByTestId('alert-box')).toBeNull();
  });

  test('a "cancel" action has a bold label, all others regular', () => {
    openBox({
      actions: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }, { text: 'Delete', style: 'destructive' }],
    });
    expect([weightOf('No'), weightOf('Yes'), weightOf('Delete')]).toEqual(['600', '400', '400']);
  });

  test('boxes stack, newest on top, and close one by one; a handler may open another', () => {
    const second = jest.fn();
    openBox({ title: 'First', actions: [{ text: 'One' }] });
    openBox({ title: 'Second', actions: [{ text: 'Two', onPress: second }] });
    // The host draws its boxes in list order and later siblings lie on top, so the last title
    // belongs to the topmost box.
    const titles = () => screen.getAllByRole('header').map((h) => h.props.children);
    expect(titles()).toEqual(['First', 'Second']);
    press('Two');
    expect(second).toHaveBeenCalledWith({});
    expect(titles()).toEqual(['First']);
    fireEvent.press(screen.getByText('One'));
    act(() => jest.advanceTimersByTime(CLOSE_MS + 20));
    expect(screen.queryByTestId('alert-box')).toBeNull();

    // The box `Ask` leaves the list before its handler fires `Next`, so one title remains.
    openBox({ title: 'Ask', actions: [{ text: 'Again', onPress: () => fire({ title: 'Next' }) }] });
    press('Again');
    expect(titles()).toEqual(['Next']);
  });

  test('isNumber gives every field the numeric keyboard unless the field picks its own', () => {
    openBox({
      isNumber: true,
      fields: [
        { name: 'a', placeholder: 'A' },
        { name: 'b', placeholder: 'B', keyboardType: 'email-address' },
      ],
    });
    expect(screen.getByPlaceholderText('A').props.keyboardType).toBe('numeric');
    expect(screen.getByPlaceholderText('B').props.keyboardType).toBe('email-address');
    expect(screen.getByPlaceholderText('A').props.autoFocus).toBe(true);
    expect(screen.getByPlaceholderText('B').props.autoFocus).toBe(false);
    // This box opens above the first, which is still mounted; the new placeholder tells the fields
    // apart.
    openBox({ fields: [{ name: 'c', placeholder: 'C' }] });
    expect(screen.getByPlaceholderText('C').props.keyboardType).toBe('default');
  });
});

test('a box fired before any host is mounted opens when the host mounts', () => {
  // With no host registered this only queues the options. Mounting registers the host in an
  // effect, which `render` flushes, so the box is there without moving any clock.
  fire({ title: 'Early' });
  render(<AlertBox />);
  expect(screen.getByText('Early')).toBeTruthy();
  screen.unmount();
});

test('alert ids come from a counter and never repeat', () => {
  // `Array.from` calls the function once per slot, and the set drops duplicates, so a size of 500
  // means that no id came twice.
  const ids = Array.from({ length: 500 }, nextAlertId);
  expect(new Set(ids).size).toBe(500);
});

describe('alert list', () => {
  const a = { id: 1, title: 'a' };
  const b = { id: 2, title: 'b' };
  // Each row holds the test name, the list before, the action and the list expected after it.
  test.each([
    ['ADD_ALERT appends a copy', [a], { type: 'ADD_ALERT', payload: b }, [a, b]],
    ['REMOVE_ALERT keeps the others', [a, b], { type: 'REMOVE_ALERT', payload: 1 }, [b]],
    ['any other action changes nothing', [a, b], { type: 'CLEAR', payload: 1 }, [a, b]],
  ])('%s', (_name, before, action, after) => {
    const next = alertListReducer(before, action);
    expect(next).toEqual(after);
    // `toEqual` compares contents only, so the copy needs an identity check of its own; index 1 is
    // the appended entry.
    if (action.type === 'ADD_ALERT') expect(next[1]).not.toBe(b);
  });
});
