import { VexaCommandDataType } from '../constants/VexaCommandDataType';
import { VexaLightMode } from '../constants/VexaLightMode';
import { VexaObjectId } from '../constants/VexaObjectId';
import { flushPromises as flush, recordingMeshForEachTest, type Mesh } from '../testing/recordingMesh';

// What waits in the queue when an immediate command comes, over the operations that send them: no older
// write of a lamp value it sets lands after it, and nothing else is lost.

const mesh = recordingMeshForEachTest();
const GROUP = 0xc001;
const ALL = 0xffff;

/**
 * The messages handed to the native module after the first, as "address data point", with "!" for the
 * native immediate flag and "?" for a message that awaits an answer.
 */
function sentAfterFirst(): string[] {
  return mesh
    .sent()
    .slice(1)
    .map(({ call, meshAddress, frame, extra }) => {
      const objectId = parseInt(frame.slice(0, 2), 16);
      const mark = call === 'sendCommandRsp' ? '?' : extra === true ? '!' : '';
      return `${meshAddress} ${VexaObjectId[objectId]}${mark}`;
    });
}

const white = (m: Mesh, meshAddress: number, immediate = false) =>
  m.setDPCTBrightness(meshAddress, 500, 1000, immediate);
const red = { hue: 0, saturation: 1000, value: 1000 };

/** Every answered message gets its answer 100 ms after it is handed over. */
function answerAll(): void {
  mesh.native.handlers.sendCommandRsp = () => new Promise((resolve) => setTimeout(resolve, 100));
}

/** Issues `waiting` behind a read in flight, then `immediate`; lets the queue run. */
async function run(waiting: (m: Mesh) => unknown, immediate: (m: Mesh) => unknown): Promise<string[]> {
  answerAll();
  mesh.VexaMesh.getAlarmList(9).catch(() => {});
  waiting(mesh.VexaMesh);
  immediate(mesh.VexaMesh);
  for (let i = 0; i < 40; i++) {
    jest.advanceTimersByTime(100);
    await flush();
  }
  return sentAfterFirst();
}

const warnings = () => (console.warn as jest.Mock).mock.calls.map((args) => args.join(' '));

describe('an immediate white drag on lamp 5, or a beat, after writes waiting behind a read', () => {
  test.each<[string, (m: Mesh) => void, (m: Mesh) => void, string[]]>([
    [
      'a brightness of the lamp: replaced, never sent',
      (m) => m.setDPBrightnessEx(5, 200),
      (m) => white(m, 5, true),
      ['5 Ctl!'],
    ],
    [
      'a brightness, a temperature and a white of the lamp: all replaced',
      (m) => {
        m.setDPBrightness(5, 200);
        m.setDPCT(5, 100);
        white(m, 5);
      },
      (m) => white(m, 5, true),
      ['5 Ctl!'],
    ],
    [
      'a white queued for lamp 5, then a drag on a group: the white leaves first, the drag right after',
      (m) => white(m, 5),
      (m) => white(m, GROUP, true),
      ['5 Ctl', `${GROUP} Ctl!`],
    ],
    [
      'a brightness of a group, then a drag on lamp 5 of it: the group is not all of the lamp, it leaves first',
      (m) => m.setDPBrightnessEx(GROUP, 200),
      (m) => white(m, 5, true),
      [`${GROUP} BrightnessEx`, '5 Ctl!'],
    ],
    [
      'an acknowledged colour of the lamp: leaves first and is answered',
      (m) => m.setDPColor(5, red),
      (m) => white(m, 5, true),
      ['5 Color?', '5 Ctl!'],
    ],
    [
      'to all lamps: a group brightness replaced, an acknowledged colour first',
      (m) => {
        m.setDPBrightnessEx(GROUP, 200);
        m.setDPColor(ALL, red);
      },
      (m) => white(m, ALL, true),
      [`${ALL} Color?`, `${ALL} Ctl!`],
    ],
    [
      'a mode, a scene played and a switch of the lamp: each leaves first, in order',
      (m) => {
        m.setMode(5, VexaLightMode.Scene);
        m.execScene(5, 3);
        m.setDPPowerOnOff(5, false, false);
      },
      (m) => white(m, 5, true),
      ['5 Mode', '5 SceneExec', '5 Switch', '5 Ctl!'],
    ],
    [
      'the values of another lamp keep their place behind it',
      (m) => {
        m.setDPBrightnessEx(6, 200);
        white(m, 6);
      },
      (m) => white(m, 5, true),
      ['5 Ctl!', '6 BrightnessEx', '6 Ctl'],
    ],
    [
      'what the lamp stores keeps its place: a schedule switched off, a stored effect, a countdown, settings',
      (m) => {
        m.setAlarmEnable(5, 1, false).catch(() => {});
        m.setColorScene(5, 8, 1, 50, [red]);
        m.setCountDown(5, 60);
        m.setAdvancedSetting(5, 1, VexaCommandDataType.VALUE16, 500).catch(() => {});
        m.setNetWork({ meshAddress: 5, ssid: 'home', password: 'secret' }).catch(() => {});
      },
      (m) => white(m, 5, true),
      ['5 Ctl!', '5 SingleTiming', '5 SceneCurd', '5 Countdown', '5 CommonConfig', '5 CommonConfig?'],
    ],
    [
      'a waiting read of the lamp: cancelled',
      (m) => m.getDPBrightnessEx(5).catch(() => {}),
      (m) => white(m, 5, true),
      ['5 Ctl!'],
    ],
    [
      'a white of the lamp, then a beat to all lamps: the white first',
      (m) => white(m, 5),
      (m) => m.setMusicBeat(ALL, 3, 0, 0, 0),
      ['5 Ctl', `${ALL} Beat!`],
    ],
    [
      'a brightness of the lamp, then a beat to all lamps: the brightness keeps its place behind it',
      (m) => m.setDPBrightnessEx(5, 200),
      (m) => m.setMusicBeat(ALL, 3, 0, 0, 0),
      [`${ALL} Beat!`, '5 BrightnessEx'],
    ],
  ])('%s', async (_case, waiting, immediate, sent) => {
    expect(await run(waiting, immediate)).toEqual(sent);
    // No caller hears of a failure: nothing the lamps should get is cancelled.
    expect(warnings()).toEqual([]);
  });

  it('goes one interval after the writes it follows, ahead of every other job waiting', async () => {
    answerAll();
    mesh.VexaMesh.getAlarmList(9).catch(() => {});
    white(mesh.VexaMesh, 5);
    mesh.VexaMesh.setCountDown(6, 60);
    white(mesh.VexaMesh, GROUP, true);
    for (let i = 0; i < 20; i++) {
      jest.advanceTimersByTime(100);
      await flush();
    }
    // The read is answered at 100 ms and releases the queue one interval later.
    expect(mesh.sent().map((s) => [s.meshAddress, s.at])).toEqual([
      [9, 0],
      [5, 340],
      [GROUP, 580],
      [6, 820],
    ]);
  });
});
