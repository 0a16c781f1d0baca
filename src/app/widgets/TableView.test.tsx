/*
 * Renders small tables and looks cells up by test ID to check what is drawn and which cells
 * respond. Between them the tests cover the optional parts of sections and cells, the difference
 * between disabled and muted, and when a cell counts as a button. Each test renders its own table
 * and makes its own mocks, so none depends on another.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { TableCell, TableSection, TableView } from './TableView';

const lamp = { uri: 'lamp.png' };

test('sections show their header, cells and footer in order, with the detail, accessory and mark', () => {
  render(
    <TableView>
      <TableSection header="Conditions" footer="At most three">
        <TableCell testID="a" image={lamp} title="A1" subtitle="Online | Hall" accessory="disclosure" />
        <TableCell testID="b" title="Effective Time" detail="Weekend 08:00-18:30" />
      </TableSection>
      <TableSection header={<Text>custom header</Text>}>
        <TableCell testID="c" title="Enable" accessoryView={<Text>switch</Text>} />
      </TableSection>
    </TableView>,
  );
  expect(screen.getByText('Conditions')).toBeTruthy();
  expect(screen.getByText('At most three')).toBeTruthy();
  expect(screen.getByText('custom header')).toBeTruthy();
  // Text content joins title and subtitle with nothing between them; the disclosure mark is a
  // drawing and adds no text.
  expect(screen.getByTestId('a')).toHaveTextContent('A1Online | Hall');
  // Every disclosure mark has the same test ID, so the search is confined to one cell.
  expect(within(screen.getByTestId('a')).getByTestId('disclosure-mark')).toBeTruthy();
  expect(within(screen.getByTestId('b')).queryByTestId('disclosure-mark')).toBeNull();
  expect(screen.getByTestId('b')).toHaveTextContent('Effective TimeWeekend 08:00-18:30');
  expect(within(screen.getByTestId('c')).getByText('switch')).toBeTruthy();
});

test('a disabled cell ignores taps and long presses; a muted one is grey but takes them', () => {
  const press = jest.fn();
  const longPress = jest.fn();
  render(
    <TableView>
      <TableSection>
        <TableCell testID="off" image={lamp} title="Add" disabled onPress={press} onLongPress={longPress} />
        <TableCell testID="muted" image={lamp} title="Gone" muted onPress={press} onLongPress={longPress} />
      </TableSection>
    </TableView>,
  );
  fireEvent.press(screen.getByTestId('off'));
  fireEvent(screen.getByTestId('off'), 'longPress');
  expect(press).not.toHaveBeenCalled();
  expect(longPress).not.toHaveBeenCalled();
  expect(screen.getByTestId('off')).toBeDisabled();
  fireEvent.press(screen.getByTestId('muted'));
  fireEvent(screen.getByTestId('muted'), 'longPress');
  // Both cells share these mocks. They were still uncalled after the disabled cell was tried, so
  // the single call comes from the muted one.
  expect(press).toHaveBeenCalledTimes(1);
  expect(longPress).toHaveBeenCalledTimes(1);
  // Both icons are checked, as disabled and muted cells dim them alike. The query throws when it
  // finds no image, so the loop cannot pass by running zero times.
  const images = screen.UNSAFE_getAllByType(require('react-native').Image);
  for (const image of images) expect(image.props.style).toContainEqual({ opacity: 0.5 });
});

test('a cell is a button only when it answers a press, so the buttons of its accessory are not inside one', () => {
  const open = jest.fn();
  const blink = jest.fn();
  render(
    <TableView>
      <TableSection>
        <TableCell testID="row" title="Hall" onPress={open} />
        <TableCell
          testID="near"
          title="Neighbour"
          accessoryView={
            <Pressable testID="blink" accessibilityRole="button" accessibilityLabel="blink" onPress={blink} />
          }
        />
      </TableSection>
    </TableView>,
  );
  // The second cell has neither onPress nor onLongPress and is drawn as a plain view, so only its
  // accessory is listed. Given a press handler, "near" would appear between the two, with one
  // button nested in another.
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['row', 'blink']);
  fireEvent.press(screen.getByTestId('row'));
  fireEvent.press(screen.getByTestId('blink'));
  expect(open).toHaveBeenCalledTimes(1);
  expect(blink).toHaveBeenCalledTimes(1);
  expect(within(screen.getByTestId('near')).getByText('Neighbour')).toBeTruthy();
});
