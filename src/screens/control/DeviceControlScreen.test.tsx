/*
 * Checks the shared control screen through its colour and light string variants: the power button,
 * how title and on/off state follow the store, the tab bar, and the driver query of a string. A
 * test opens the screen with route params and with the lists put in the store, which may differ on
 * purpose. It then presses buttons, dispatches changes or answers native calls, and compares the
 * store, the toasts and the messages sent.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../app/i18n';
import { navigationRef } from '../../app/navigation/navigationRef';
import { languageCodes } from '../../translations';
import { DeviceType, LightStatusType } from '../../mesh';
import {
  deviceActions,
  deviceControlActions,
  groupActions,
  type AppStore,
  type DeviceEntry,
} from '../../data/store';
// eslint-disable-next-line no-restricted-imports -- the All Lights entry as the Luminaires tab makes it
import { makeAllLightsEntry } from '../home/luminaires/allLights';
import { DeviceControlColor } from './DeviceControlColor';
import { DeviceControlString } from './DeviceControlString';
import type { ControlParams } from './shared/controlParams';
import { powerToggle } from './shared/powerToggle';
import { UNSET_CONTROL_TITLE } from '../../app/widgets/unsetControlTitle';
import {
  answer,
  controlHarnessForEachTest,
  group,
  lamp,
  renderControl,
  runQueue,
  type Lists,
} from './testing/controlHarness';

const { On, Off, Offline } = LightStatusType;
const ALL = 65535;
const h = controlHarnessForEachTest();

/**
 * The params are what the screen is opened with, the lists what the store holds. The colour screen
 * is the default; the string tests pass their own.
 */
async function open(
  params: ControlParams,
  lists: Lists,
  Screen: typeof DeviceControlColor | typeof DeviceControlString = DeviceControlColor,
) {
  await renderControl(h.store(), Screen as React.ComponentType, params, lists);
}

/**
 * Reduces both lists to a status by mesh address, so one toEqual covers all entries and also fails
 * when one is added or missing.
 */
const statuses = (store: AppStore) => ({
  devices: Object.fromEntries(store.getState().device.list.map((d) => [d.meshAddress, d.status])),
  groups: Object.fromEntries(store.getState().group.list.map((g) => [g.meshAddress, g.status])),
});
/** The header shows this title (no other text of the screen is a lamp or group name). */
const titleShown = (text: string) => screen.queryAllByText(text).length > 0;
/**
 * A function, so that each use looks the button up again and sees its state after the latest
 * render.
 */
const power = () => screen.getByTestId('control-power');
/**
 * The status is spread over the entry afterwards, so it replaces whatever status
 * makeAllLightsEntry set.
 */
const allLights = (status = On): DeviceEntry => ({ ...makeAllLightsEntry('All Lights'), status });

describe('power button', () => {
  // Lamps 1-3 and groups: G1 {1, 2}, G2 {1, 3}, G3 {2}.
  const G1 = 49152;
  // With lamp 3 off, this group has no lit member once lamp 1 goes off, while G1 can still be held
  // on by lamp 2.
  const G2 = 49153;
  const G3 = 49154;
  const groups = (s1: LightStatusType, s2: LightStatusType, s3: LightStatusType) => [
    group(G1, [1, 2], s1),
    group(G2, [1, 3], s2),
    group(G3, [2], s3),
  ];
  // In a row, `isOn` is the state before the press, `after` the statuses expected in the store,
  // and `sent` the address and the new state as 1 or 0. In the first row lamp 1 goes off: G1 stays
  // on through lamp 2, G2 goes off because lamp 3 is off, and G3 does not hold lamp 1 and is
  // untouched. The message is [1, 0].
  test.each([
    {
      case: 'off: a group keeps on while another member is on, goes off when none is',
      params: { device: lamp(1) },
      isOn: true,
      devices: [allLights(), lamp(1), lamp(2, DeviceType.Color, On), lamp(3, DeviceType.Color, Off)],
      groups: groups(On, On, On),
      after: { devices: { [ALL]: On, 1: Off, 2: On, 3: Off }, groups: { [G1]: On, [G2]: Off, [G3]: On } },
      sent: [1, 0],
    },
    {
      case: 'off: an offline member keeps no group on',
      params: { device: lamp(1) },
      isOn: true,
      devices: [lamp(1), lamp(2, DeviceType.Color, Offline), lamp(3, DeviceType.Color, Offline)],
      groups: groups(On, On, On),
      after: { devices: { 1: Off, 2: Offline, 3: Offline }, groups: { [G1]: Off, [G2]: Off, [G3]: On } },
      sent: [1, 0],
    },
    {
      case: 'on: every group holding the lamp goes on',
      params: { device: lamp(2, DeviceType.Color, Off) },
      isOn: false,
      devices: [
        lamp(1, DeviceType.Color, Off),
        lamp(2, DeviceType.Color, Off),
        lamp(3, DeviceType.Color, Off),
      ],
      groups: groups(Off, Off, Off),
      after: { devices: { 1: Off, 2: On, 3: Off }, groups: { [G1]: On, [G2]: Off, [G3]: On } },
      sent: [2, 1],
    },
    {
      case: 'all lights: every online entry and every group, one message to 65535',
      params: { device: allLights() },
      isOn: true,
      devices: [allLights(), lamp(1), lamp(2, DeviceType.Color, Offline), lamp(3, DeviceType.Color, Off)],
      groups: groups(On, Off, On),
      after: {
        devices: { [ALL]: Off, 1: Off, 2: Offline, 3: Off },
        groups: { [G1]: Off, [G2]: Off, [G3]: Off },
      },
      sent: [ALL, 0],
    },
    {
      case: 'group: the group and its members that exist and are online, one message to the group',
      params: { group: group(G1, [1, 2, 9], Off) },
      isOn: false,
      devices: [
        lamp(1, DeviceType.Color, Off),
        lamp(2, DeviceType.Color, Offline),
        lamp(3, DeviceType.Color, Off),
      ],
      groups: groups(Off, Off, Off),
      after: { devices: { 1: On, 2: Offline, 3: Off }, groups: { [G1]: On, [G2]: Off, [G3]: Off } },
      sent: [G1, 1],
    },
  ])('$case', async ({ params, isOn, devices, groups: groupList, after, sent }) => {
    await open(params, { devices, groups: groupList });
    // Set after opening, because opening itself writes isOn from the live entry. The press then
    // starts from the row's own value.
    act(() => {
      h.store().dispatch(deviceControlActions.updateOnOff({ isOn }));
    });
    fireEvent.press(power());
    expect(statuses(h.store())).toEqual(after);
    // The list must hold exactly one call: a group or all lights gets one message to its own
    // address, not one for each member.
    expect(h.native().callsOf('changePower')).toEqual([sent]);
    // The second number sent is also the expected state, checked once in the store and once on the
    // button.
    expect(h.store().getState().deviceControl.isOn).toBe(sent[1] === 1);
    expect(power().props.accessibilityState).toMatchObject({ checked: sent[1] === 1 });
  });

  test('a device that was offline at opening is refused, even after it came online', async () => {
    await open(
      { device: lamp(1, DeviceType.Color, Offline) },
      { devices: [lamp(1, DeviceType.Color, Offline)] },
    );
    // The store now says On while the route params still say Offline, which shows that the refusal
    // goes by the entry given at opening.
    act(() => {
      h.store().dispatch(deviceActions.update({ meshAddress: 1, status: On }));
    });
    // Taken after the lamp came online, so that only the effect of the press is compared.
    const before = h.store().getState();
    fireEvent.press(power());
    // Only the last toast is read, since an offline lamp may already have been told of on opening.
    expect(h.toasts().at(-1)).toBe('Device is offline');
    expect(h.native().callsOf('changePower')).toEqual([]);
    // Compared by identity: even a dispatch that rewrote the same values into a new object would
    // fail here.
    expect(h.store().getState().device).toBe(before.device);
    expect(h.store().getState().group).toBe(before.group);
  });

  // Calls powerToggle directly with both lists empty, so member 7 has no entry. The current state
  // is on, so the command is off, and the actions are just an update of the group and one of the
  // member list.
  test('the decision itself: a group command never adds an entry for a member the store lacks', () => {
    const toggle = powerToggle({ group: group(49152, [7]) }, true, [], []);
    expect(toggle).toMatchObject({ kind: 'switch', meshAddress: 49152, on: false });
    const types = toggle.kind === 'switch' ? toggle.actions.map((a) => a.type) : [];
    expect(types).toEqual(['group/update', 'device/updateGroupDeviceList']);
  });
});

describe('following the store', () => {
  test('title and on/off follow the live entry; an offline lamp is told on every change of either list', async () => {
    await open({ device: lamp(1) }, { devices: [lamp(1), lamp(2)] });
    expect(titleShown('Light 1')).toBe(true);
    expect(h.store().getState().deviceControl.isOn).toBe(true);

    // Name and status change in a single action, so the screen answers with one toast, not two.
    act(() => {
      h.store().dispatch(deviceActions.update({ meshAddress: 1, name: 'Desk', status: Offline }));
    });
    expect(titleShown('Desk')).toBe(true);
    expect(h.store().getState().deviceControl.isOn).toBe(false);
    expect(h.toasts()).toEqual(['Device is offline']);
    // Neither this change nor the next touches lamp 1, yet each renews one of the two lists and
    // brings the toast again: one, then two, then three.
    act(() => {
      h.store().dispatch(deviceActions.update({ meshAddress: 2, brightness: 10 }));
    });
    act(() => {
      h.store().dispatch(groupActions.update({ meshAddress: 49152, name: 'G' }));
    });
    expect(h.toasts()).toEqual(['Device is offline', 'Device is offline', 'Device is offline']);

    // Back online, the lamp turns isOn on again and no fourth toast appears.
    act(() => {
      h.store().dispatch(deviceActions.update({ meshAddress: 1, status: On }));
    });
    expect(h.store().getState().deviceControl.isOn).toBe(true);
    expect(h.toasts()).toHaveLength(3);
  });

  // Address 5 is not among the devices and the group list is empty, so there is no live entry to
  // follow; the last column is the status of the entry given.
  test.each([
    ['a device', { device: lamp(5, DeviceType.Color, On) }, true],
    ['a device shown off', { device: lamp(5, DeviceType.Color, Off) }, false],
    ['a group', { group: group(49160, [1], On) }, true],
  ])(
    '%s missing from the store: the title stays, isOn starts from the entry given',
    async (_c, params, isOn) => {
      // Starts from the opposite value, so the check after opening can pass only if the screen
      // wrote isOn itself.
      act(() => {
        h.store().dispatch(deviceControlActions.updateOnOff({ isOn: !isOn }));
      });
      await open(params, { devices: [lamp(1)], groups: [] });
      expect(titleShown(UNSET_CONTROL_TITLE)).toBe(true);
      expect(h.store().getState().deviceControl.isOn).toBe(isOn);
      // Later changes of the lists leave it alone.
      act(() => {
        // The value is turned by hand and a list is changed along with it; a screen still
        // following the given entry would turn it back.
        h.store().dispatch(deviceControlActions.updateOnOff({ isOn: !isOn }));
        h.store().dispatch(deviceActions.update({ meshAddress: 1, brightness: 3 }));
      });
      expect(h.store().getState().deviceControl.isOn).toBe(!isOn);
    },
  );

  // The name "Hall" is only in the store's entry, so seeing it proves that the title comes from
  // there. One toast comes from opening, the second from the change to lamp 1.
  test('a group without members is told on opening and on every change', async () => {
    await open(
      { group: group(49152, []) },
      { devices: [lamp(1)], groups: [group(49152, [], Off, { name: 'Hall' })] },
    );
    expect(titleShown('Hall')).toBe(true);
    expect(h.store().getState().deviceControl.isOn).toBe(false);
    act(() => {
      h.store().dispatch(deviceActions.update({ meshAddress: 1, brightness: 3 }));
    });
    expect(h.toasts()).toEqual(['No devices in the group', 'No devices in the group']);
  });
});

describe('tab bar', () => {
  const labelOf = (index: number) => screen.getByTestId(`control-tab-${index}`);

  test('all lights: Dynamic and Setting are disabled; a group has them', async () => {
    await open({ device: allLights() }, { devices: [allLights(), lamp(1)] });
    const disabled = [0, 1, 2, 3, 4].map((i) => labelOf(i).props.accessibilityState.disabled);
    // Index 2 is the spacer under the power button, which is disabled for a group as well; 3 is
    // Dynamic and 4 is Setting.
    expect(disabled).toEqual([false, false, true, true, true]);
    // A press on the disabled Dynamic tab must leave the route where it was.
    fireEvent.press(labelOf(3));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dimmer');
  });

  test('a group: every tab but the spacer can be chosen', async () => {
    await open({ group: group(49152, [1]) }, { devices: [lamp(1)], groups: [group(49152, [1])] });
    expect([0, 1, 2, 3, 4].map((i) => labelOf(i).props.accessibilityState.disabled)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    fireEvent.press(labelOf(4));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setting');
  });

  test.each(languageCodes)(
    '%s: the tabs are named in the language and the Scene tab is found by its name',
    async (code) => {
      // The language has to change before the screen opens, because the tabs' route names are the
      // translated texts.
      await act(async () => {
        await i18n.changeLanguage(code);
      });
      try {
        const names = ['common:Dimmer', 'common:Scene2', 'common:Dynamic', 'common:Setting'].map((k) =>
          i18n.t(k),
        );
        // The four names must differ within a language: they serve as route names, and two equal
        // ones could not be told apart.
        expect(new Set(names).size).toBe(4);
        await open({ device: lamp(1) }, { devices: [lamp(1)] });
        expect([0, 1, 3, 4].map((i) => labelOf(i).props.accessibilityLabel)).toEqual(names);
        // Goes to the Scene tab by its translated name. The cast is needed because such a name is
        // not among the typed routes.
        act(() => navigationRef.navigate(...([names[1]] as never)));
        expect(navigationRef.getCurrentRoute()?.name).toBe(names[1]);
        expect(navigationRef.getCurrentRoute()?.params).toEqual({ device: lamp(1), group: undefined });
      } finally {
        // In a finally block, so that a failed check does not leave its language to later tests,
        // which look for English texts such as "Dimmer".
        await act(async () => {
          await i18n.changeLanguage('en');
        });
      }
    },
  );
});

describe('light string driver', () => {
  const STRING = lamp(7, DeviceType.String);
  // Keeps only the commands starting with FC, so other traffic from opening the screen does not
  // count.
  const driverReads = () => h.sent().filter((s) => s.call === 'sendCommandRsp' && s.data.startsWith('FC'));

  async function openString(params: ControlParams, connected = 1) {
    // The connected address is set before opening, since the query depends on it; 0 stands for no
    // connection.
    act(() => {
      h.store().dispatch(deviceActions.updateConnectMeshAddress(connected));
    });
    await open(params, { devices: [STRING, allLights()], groups: [group(49152, [7])] }, DeviceControlString);
    // Lets queued commands go out before a test looks at them. Without it, the cases expecting no
    // query could pass merely because nothing had been sent yet.
    runQueue();
  }

  test('a connected, online string is asked once; a report with both values goes into its entry', async () => {
    await openString({ device: STRING });
    expect(driverReads().map((s) => [s.meshAddress, s.data])).toEqual([[7, 'FC 1B 02 07 08']]);
    // One of the two values changes nothing; a report of another lamp neither.
    await answer(h.native(), 7, [0xfc, 0x8b, 3, 7, 0x25, 2]);
    // This report holds both values but comes from lamp 8, so lamp 7's entry must still have no
    // points afterwards.
    await answer(h.native(), 8, [0xfc, 0x8b, 7, 7, 0x25, 2, 8, 0x26, 0x2c, 0x01]);
    const entry = () =>
      h
        .store()
        .getState()
        .device.list.find((d) => d.meshAddress === 7);
    expect(entry()).not.toHaveProperty('points');
    await answer(h.native(), 7, [0xfc, 0x8b, 7, 7, 0x25, 2, 8, 0x26, 0x2c, 0x01]);
    // The points come from the last two bytes, low byte first: 0x2c is 44 and 0x01 counts 256,
    // which makes 300.
    expect(entry()).toMatchObject({ chipType: 2, points: 300 });
  });

  // Each row breaks one condition of the query: the target must be a single string, online, with a
  // connection present.
  test.each([
    ['a group', { group: group(49152, [7]) }, 1],
    ['all lights', { device: allLights() }, 1],
    ['an offline string', { device: { ...STRING, status: Offline } }, 1],
    ['no connection', { device: STRING }, 0],
  ])('%s: nothing is asked', async (_c, params, connected) => {
    await openString(params as ControlParams, connected);
    expect(driverReads()).toEqual([]);
  });

  test('a query without answer tells that the information could not be got', async () => {
    await openString({ device: STRING });
    // Rejects the waiting query by hand, which stands for a lamp that does not answer.
    await act(async () => h.native().takePending('sendCommandRsp').reject(new Error('time out')));
    runQueue(20_000);
    // An empty async act lets the remaining promise callbacks run, so the toast is there before it
    // is checked.
    await act(async () => {});
    expect(h.toasts()).toContain('Failed to get device information');
  });
});
