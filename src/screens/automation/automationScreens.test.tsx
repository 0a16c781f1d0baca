/*
 * Drives the automation tab and the editor together in one navigator, over a store and database
 * from the fixtures and a recording mesh adapter. A test fills the store, opens a screen through
 * `show` or `edit`, plays the part of a sub-screen with `handBack`, and then checks the rows, the
 * route, the store or the bytes sent. The screens the editor opens are replaced by a stub that
 * records its route parameters. Timers are fake, so closing animations and queued commands advance
 * when a test moves the clock.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import '../../app/i18n';
import { ActionSheetHost } from '../../app/actionSheet';
import { AlertBox } from '../../app/alert';
import { navigationRef } from '../../app/navigation/navigationRef';
import { renderScreens } from '../../app/testing/renderScreen';
import type { Database } from '../../data/db';
import { automationActions, type AppStore, type AutomationEntry } from '../../data/store';
import { startRecordingAdapter, stopRecordingAdapter } from '../../mesh/testing/recordingAdapter';
import { hex } from '../../mesh/testing/recordingMesh';
import { currentToasts, clearToasts } from '../../mesh/toastCenter';
import { iconImages } from '../../mesh';
import type { RecordingNativeMesh } from '../../platform/nativeMesh/recordingNativeMesh';
import { AutomationDetail } from './AutomationDetail';
import { AutomationTab } from './AutomationTab';
import {
  automation,
  delayAction,
  GROUP,
  homeDevices,
  keyCondition,
  motionCondition,
  PANEL,
  runAction,
  SENSOR,
  storedAutomations,
  switchAction,
} from './testing/automationFixtures';
import { automationHome } from './testing/automationHome';

/**
 * Grows on each render of the stub, not on each navigation, so the tests look at the last entry or
 * check that the length has not changed.
 */
const opened: { name: string; params: Record<string, unknown> }[] = [];
function SubScreen({ route }: { route: { name: string; params: Record<string, unknown> } }) {
  opened.push({ name: route.name, params: route.params });
  return <Text>sub-screen</Text>;
}

let native: RecordingNativeMesh;
let store: AppStore;
let db: Database;

beforeEach(async () => {
  // Comes before the adapter and the screens, so that timers they start are under the control of
  // the tests.
  jest.useFakeTimers();
  // Emptied in place because the stub holds on to this same constant array.
  opened.length = 0;
  clearToasts();
  native = startRecordingAdapter();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ store, db } = await automationHome());
});
afterEach(() => {
  stopRecordingAdapter();
  clearToasts();
  jest.useRealTimers();
});

async function show(list: AutomationEntry[] = [], animated = false) {
  // Dispatched before rendering, so the tab has its cards from the first render.
  store.dispatch(automationActions.switchList(list));
  await renderScreens(
    { store, db },
    {
      Main: AutomationTab,
      AutomationDetail,
      AutomationObjectDetail: SubScreen,
      AutomatioList: SubScreen,
      AutomationDeviceList: SubScreen,
    },
    {
      animated,
      // The sheet host and the alert box sit around the navigator, so the menus and boxes a screen
      // opens are in the rendered tree and can be pressed.
      around: (navigator) => (
        <ActionSheetHost>
          {navigator}
          <AlertBox />
        </ActionSheetHost>
      ),
    },
  );
}

/** Opens the editor as the tab does, with an automation or null for a new one. */
async function edit(entry: AutomationEntry | null, list: AutomationEntry[] = [], animated = false) {
  await show(list, animated);
  act(() => navigationRef.navigate('AutomationDetail', { automation: entry }));
  // An empty async act lets pending promises settle and applies the state updates they cause
  // before the test goes on.
  await act(async () => {});
}
/** Hands the editor a working copy as a sub-screen does. */
async function handBack(entry: AutomationEntry) {
  // `pop` goes back to the editor already in the stack, so its parameter changes; a second editor
  // on top would leave the first working copy untouched.
  act(() => navigationRef.navigate('AutomationDetail', { automation: entry }, { pop: true }));
  await act(async () => {});
}
const frames = async () => {
  // Ten seconds of fake time give delayed commands the chance to go out before they are read.
  await act(async () => jest.advanceTimersByTime(10_000));
  // The result is cumulative: it holds the commands recorded since the adapter started, not just
  // those since the last call. A test that reads it twice has to skip the earlier ones. Each entry
  // is the decimal address followed by the bytes in hex.
  return native.callsOf('sendCommand').map(([, address, bytes]) => `${address} ${hex(bytes as number[])}`);
};
const row = (id: string) => screen.getByTestId(id);
/**
 * Ids carry the row's present position, not its identity. After a removal the later rows move up
 * and take over lower numbers, so tests that must know which row is left compare text or labels
 * instead.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^automation-(condition|action)-\d+$/).map((r) => r.props.testID);
const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
const route = () => navigationRef.getCurrentRoute()?.name;
const toastTexts = () => currentToasts().map((t) => t.message);
/**
 * Options count from 0 in display order. In the editor's more menu 0 is Edit, 1 is Execute with
 * one click and 2 is Change Name.
 */
const pressSheet = (index: number) => fireEvent.press(screen.getByTestId(`action-sheet-option-${index}`));

describe('editor', () => {
  test('a new automation: its title, no more button, no time text, the enable row after the first condition', async () => {
    await edit(null);
    expect(title()).toBe('New Automation');
    expect(screen.queryByTestId('automation-more')).toBeNull();
    expect(row('automation-effective-time')).toHaveTextContent('Effective Time');
    expect(screen.queryByTestId('automation-enable-row')).toBeNull();
    // Stands in for the sub-screen chain that would add the first condition.
    await handBack(automation({ conditions: [keyCondition(PANEL)] }));
    expect(route()).toBe('AutomationDetail');
    expect(screen.getByTestId('automation-enable').props.value).toBe(true);
    expect(row('automation-effective-time')).toHaveTextContent('Effective TimeEveryday');
    expect(row('automation-condition-0')).toHaveTextContent('A1Online | Hall');
  });

  test('three conditions disable adding one; removing one in select mode enables it again', async () => {
    const three = [keyCondition(PANEL, 1), keyCondition(PANEL, 2), motionCondition(SENSOR)];
    await edit(automation({ conditions: three, actions: [switchAction(1)] }));
    expect(row('automation-add-condition')).toBeDisabled();
    // The long press enters select mode and chooses the pressed row in one go, which is why Delete
    // can follow without another tap.
    fireEvent(row('automation-condition-1'), 'longPress');
    // Still disabled for the count of three; the next two lines show that select mode also
    // disables the controls that had been free.
    expect(row('automation-add-condition')).toBeDisabled();
    expect(row('automation-add-action')).toBeDisabled();
    expect(row('automation-effective-time')).toBeDisabled();
    fireEvent.press(screen.getByTestId('automation-delete-selected'));
    expect(rowIds()).toEqual(['automation-condition-0', 'automation-condition-1', 'automation-action-0']);
    // The motion condition was at index 2 and has moved to 1, which proves that the middle row was
    // removed and not the last.
    expect(row('automation-condition-1')).toHaveTextContent('PresenceOnline | Porch');
    expect(row('automation-add-condition')).toBeEnabled();
    fireEvent.press(row('automation-add-condition'));
    expect(opened.at(-1)).toMatchObject({ name: 'AutomationDeviceList', params: { isAction: false } });
  });

  test('select mode removes exactly the rows chosen; Cancel keeps them all', async () => {
    const entry = automation({
      conditions: [keyCondition(PANEL, 1), keyCondition(PANEL, 2)],
      actions: [switchAction(1), switchAction(2), delayAction(5)],
    });
    await edit(entry);
    fireEvent(row('automation-action-1'), 'longPress');
    fireEvent.press(screen.getByTestId('automation-cancel-select'));
    // Two conditions and three actions make five rows, so Cancel dropped the selection and no row.
    expect(rowIds()).toHaveLength(5);
    expect(opened).toEqual([]);
    fireEvent(row('automation-action-1'), 'longPress');
    // Together with the long press on action 1 this makes a selection that spans both lists.
    // Action 2 is then tapped twice, which adds it and takes it out again, so it must survive the
    // delete.
    fireEvent.press(row('automation-condition-0'));
    fireEvent.press(row('automation-action-2'));
    fireEvent.press(row('automation-action-2'));
    // In select mode a tap toggles the row and must not open its screen.
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByTestId('automation-delete-selected'));
    // Labels are compared because the ids are renumbered. Condition 0 and action 1 are gone, which
    // leaves the second key condition, the first switch action and the delay.
    expect(rowIds().map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      'A2',
      'Close',
      'Execution delay[5]',
    ]);
    // Confirm is shown just outside select mode, so finding it proves that deleting also ended
    // that mode.
    expect(screen.getByTestId('automation-confirm')).toBeTruthy();
    // Nothing is stored until a save.
    expect(store.getState().automation.list).toEqual([]);
  });

  test('the trigger choice shows from two conditions and sets any or all', async () => {
    await edit(automation({ conditions: [keyCondition(PANEL)], actions: [switchAction(1)] }));
    // With a single condition, any and all mean the same, so there is no choice to offer.
    expect(screen.queryByTestId('automation-trigger')).toBeNull();
    await handBack(
      automation({ conditions: [keyCondition(PANEL), motionCondition(SENSOR)], actions: [switchAction(1)] }),
    );
    expect(screen.getByTestId('automation-trigger')).toHaveTextContent('Meet any condition');
    fireEvent.press(screen.getByTestId('automation-trigger'));
    // Picks the second option of the sheet, which stands for all conditions.
    pressSheet(1);
    expect(screen.getByTestId('automation-trigger')).toHaveTextContent('Meet all conditions');
  });

  test('the bottom bar turns translucent from the sixth row', async () => {
    // The bar's style is an array of a fixed and a computed part, so it is flattened before the
    // colour is read.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('automation-bottom-bar').props.style).backgroundColor;
    // One condition and four actions are five rows, the last count without a ground; the next copy
    // has five actions and so reaches six.
    await edit(automation({ conditions: [keyCondition(PANEL)], actions: Array(4).fill(switchAction(1)) }));
    expect(background()).toBe('transparent');
    await handBack(
      automation({ conditions: [keyCondition(PANEL)], actions: Array(5).fill(switchAction(1)) }),
    );
    expect(background()).toBe('rgba(0, 0, 0, 0.1)');
    // Ten actions and more are shown; no count limits the action section.
    await handBack(automation({ actions: Array(12).fill(switchAction(1)) }));
    expect(rowIds()).toHaveLength(12);
    expect(row('automation-add-action')).toBeEnabled();
  });

  test('rows open their screens with the working copy; a missing device or group is grey, Unknown and opens nothing', async () => {
    const entry = automation({
      conditions: [keyCondition(PANEL), keyCondition(30)],
      actions: [
        switchAction(1),
        runAction(2),
        switchAction(GROUP + 5),
        switchAction(31),
        switchAction(GROUP),
      ],
    });
    // Addresses 30 and 31 and group `GROUP + 5` are not in the fixture home, so three rows have no
    // target. The last action names the group that does exist, as a counterexample.
    await edit(entry);
    fireEvent.press(row('automation-condition-0'));
    // The whole working copy travels with the element, its index and the device found for it, so
    // the last sub-screen can write its change without asking the editor.
    expect(opened.at(-1)).toEqual({
      name: 'AutomationObjectDetail',
      params: { condition: entry.conditions[0], automation: entry, index: 0, device: homeDevices[3] },
    });
    // The stub is on top of the stack and must be closed before the editor's rows are pressed
    // again.
    act(() => navigationRef.goBack());
    fireEvent.press(row('automation-action-1'));
    expect(opened.at(-1)).toMatchObject({
      name: 'AutomatioList',
      params: { index: 1, action: entry.actions[1] },
    });
    act(() => navigationRef.goBack());
    // Taken before the taps on the missing rows, so that any screen they opened would show up as a
    // longer list.
    const count = opened.length;
    for (const id of ['automation-condition-1', 'automation-action-2', 'automation-action-3']) {
      expect(row(id)).toHaveTextContent(/Unknown$/);
      expect(within(row(id)).queryByTestId('disclosure-mark')).toBeNull();
      fireEvent.press(row(id));
    }
    expect(opened).toHaveLength(count);
    expect(row('automation-action-4')).toHaveTextContent('CloseLiving');
    // A row without a target cannot be opened but can still be chosen and removed. Seven rows less
    // the two chosen leave five.
    fireEvent(row('automation-action-2'), 'longPress');
    fireEvent.press(row('automation-condition-1'));
    fireEvent.press(screen.getByTestId('automation-delete-selected'));
    expect(rowIds()).toHaveLength(5);
    // The action for address 31 was not chosen, so its Unknown remains.
    expect(screen.queryByText('Unknown', { exact: false })).toBeTruthy();
  });

  test('Confirm saves a new automation once, closes the editor, and the tab shows its card with the generated name', async () => {
    // With the closing animation, as in the app, the editor is still there for a second tap.
    await edit(null, [], true);
    await handBack(automation({ conditions: [keyCondition(PANEL)], actions: [switchAction(1)] }));
    fireEvent.press(screen.getByTestId('automation-confirm'));
    // The second tap falls while the editor is closing. It may already count as hidden then, and
    // the query would fail without this option.
    fireEvent.press(screen.getByTestId('automation-confirm', { includeHiddenElements: true }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(route()).toBe('Main');
    expect(screen.getByTestId('automation-card-1')).toHaveTextContent('Hall A1--Desk Close');
    // One entry after two taps shows that the second did not save again.
    expect(store.getState().automation.list).toHaveLength(1);
    // Thirteen characters keep a different amount of each command: for address 65535 the first
    // digit of the third byte, for address 1 four whole bytes. What follows is left unchecked
    // here.
    expect((await frames()).map((f) => f.slice(0, 13))).toEqual(['65535 E9 2B 0', '1 E9 2B 0F 00']);
  });

  test('a refused save shows its toast and stays open with the working copy', async () => {
    await edit(null);
    // A delay alone does not count as an action device, so this copy is refused although both of
    // its lists are filled.
    await handBack(automation({ conditions: [keyCondition(PANEL)], actions: [delayAction(5)] }));
    fireEvent.press(screen.getByTestId('automation-confirm'));
    expect(toastTexts()).toEqual(['Select at least one action device']);
    expect(route()).toBe('AutomationDetail');
    expect(rowIds()).toHaveLength(2);
  });

  test('a saved automation: its name as title, the more menu runs it, the switch sends its flag at once', async () => {
    const saved = automation({
      id: 4,
      name: 'Night',
      conditions: [keyCondition(PANEL)],
      actions: [switchAction(1)],
    });
    // The entry is both the editor's parameter and in the store, because the menu and the switch
    // act on the stored automation with this id.
    await edit(saved, [saved]);
    expect(title()).toBe('Night');
    fireEvent.press(screen.getByTestId('automation-more'));
    expect(screen.getByTestId('action-sheet')).toHaveTextContent(
      /^EditExecute with one clickChange NameDeleteCancel$/,
    );
    pressSheet(1);
    expect(await frames()).toEqual(['65535 EA 25 04']);
    fireEvent(screen.getByTestId('automation-enable'), 'valueChange', false);
    expect(screen.getByTestId('automation-enable').props.value).toBe(false);
    // The store has the new flag although Confirm was never pressed: the switch of a saved
    // automation does not wait for a save.
    expect(store.getState().automation.list[0].isEnabled).toBe(false);
    // Leaves out the run command from above, which is still in the record.
    expect((await frames()).slice(1)).toEqual(['1 E9 2B 02 01 04']);
  });
});

test('renaming through the more menu: the title, the store entry and the card follow', async () => {
  const saved = automation({ id: 4, name: 'Night', actions: [switchAction(1)] });
  await edit(saved, [saved]);
  fireEvent.press(screen.getByTestId('automation-more'));
  pressSheet(2);
  // Lets the name box appear before its field is looked up.
  await act(async () => {});
  fireEvent.changeText(screen.getByDisplayValue('Night'), 'Late');
  // The editor's own button also reads Confirm. The alert box is rendered after the navigator, so
  // its button is the last match.
  fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
  // The box closes, then its button's handler runs.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(title()).toBe('Late');
  // The new name is in the store without a save of the editor, so going back next loses nothing.
  expect(store.getState().automation.list[0].name).toBe('Late');
  act(() => navigationRef.goBack());
  expect(screen.getByTestId('automation-card-4')).toHaveTextContent('Late');
});

describe('tab', () => {
  test('empty view; with 126 the plus opens a new editor, with 127 it shows ListMax', async () => {
    await show();
    expect(screen.getByText('Please create automation')).toBeTruthy();
    // The list is filled while the tab is mounted, so the button has to see the present count and
    // not the one it was rendered with.
    act(() => store.dispatch(automationActions.switchList(storedAutomations(127))));
    fireEvent.press(screen.getByTestId('automation-add'));
    expect(toastTexts()).toEqual(['List has reached the maximum']);
    expect(route()).toBe('Main');
    // Going from 127 to 126 entries makes room for one more, and the same button now opens the
    // editor.
    act(() => store.dispatch(automationActions.remove({ id: 127 })));
    fireEvent.press(screen.getByTestId('automation-add'));
    await act(async () => {});
    expect(route()).toBe('AutomationDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ automation: null });
  });

  test('cards show condition pictures, a caret, then action pictures; play runs once without opening', async () => {
    const list = [
      automation({ id: 2, name: 'Manual', actions: [switchAction(GROUP), delayAction(5), runAction(1)] }),
      automation({
        id: 5,
        name: 'Motion',
        conditions: [motionCondition(SENSOR)],
        actions: [switchAction(2)],
      }),
    ];
    await show(list);
    // Reads the strip of pictures in display order. An element without a `source` is reported as
    // the caret, so its position between conditions and actions can be checked too.
    const pictures = (id: number) =>
      React.Children.toArray(screen.getByTestId(`automation-card-${id}-pictures`).props.children).map(
        (element) => (element as React.ReactElement<{ source?: unknown }>).props.source ?? 'caret',
      );
    // Without conditions the caret comes first; the entry with one condition has its picture
    // before the caret.
    expect(pictures(2)).toEqual(['caret', iconImages.lamp, iconImages.clock, iconImages.scene]);
    expect(pictures(5)).toEqual([iconImages.lamp8421, 'caret', iconImages.lamp0002]);
    fireEvent.press(screen.getByTestId('automation-card-2-play'));
    // The play button lies on a card that opens the editor, so the route is checked to show that
    // the press did not reach the card as well.
    expect(route()).toBe('Main');
    expect(await frames()).toEqual(['65535 EA 25 02']);
    fireEvent.press(screen.getByTestId('automation-card-5'));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ automation: list[1] });
  });

  test('deleting the last automation brings back the empty view', async () => {
    await show([automation({ id: 1, name: 'Only', actions: [switchAction(1)] })]);
    expect(screen.queryByText('Please create automation')).toBeNull();
    // Removes the single entry while the tab is mounted; the list length falls to 0 and the view
    // must switch without a new visit.
    act(() => store.dispatch(automationActions.remove({ id: 1 })));
    expect(screen.getByText('Please create automation')).toBeTruthy();
  });
});
