/**
 * @jest-environment jsdom
 */
import type { MicrophoneSettings } from './microphoneTypes';
import { microphone } from './microphone.web';
import { PCM_PROCESSOR, PCM_WORKLET_SOURCE } from './pcmWorklet';

const settings: MicrophoneSettings = {
  sampleRate: 44100,
  channels: 1,
  bitsPerSample: 16,
  audioSource: 1,
  bufferSize: 4096,
  wavFile: 'mic.mp3',
};

/** Runs the worklet source against a stand-in of the worklet scope and returns its processor. */
function loadProcessor(samples: number) {
  const posted: ArrayBuffer[] = [];
  let Processor: new (options: unknown) => { process(inputs: Float32Array[][]): boolean } = class {} as never;
  class AudioWorkletProcessor {
    port = { postMessage: (buffer: ArrayBuffer) => posted.push(buffer) };
  }
  const registerProcessor = (name: string, cls: typeof Processor) => {
    expect(name).toBe(PCM_PROCESSOR);
    Processor = cls;
  };
  new Function('AudioWorkletProcessor', 'registerProcessor', PCM_WORKLET_SOURCE)(
    AudioWorkletProcessor,
    registerProcessor,
  );
  return { processor: new Processor({ processorOptions: { samples } }), posted };
}

test('the worklet cuts the first channel into chunks of 16-bit samples, clipping at full scale', () => {
  const { processor, posted } = loadProcessor(4);
  const quantum = Float32Array.from([0, 0.5, -0.5, 1, -1, 2, -2]);
  expect(processor.process([[quantum, new Float32Array(7)]])).toBe(true);
  expect(processor.process([[]])).toBe(true); // no input yet
  expect(posted.map((b) => Array.from(new Int16Array(b)))).toEqual([[0, 16383, -16384, 32767]]);
  processor.process([[Float32Array.from([0.25])]]);
  expect(posted.map((b) => Array.from(new Int16Array(b)))[1]).toEqual([-32768, 32767, -32768, 8191]);
});

describe('the browser recorder', () => {
  interface FakeTrack {
    stop: jest.Mock;
    ended?: () => void;
  }
  let track: FakeTrack;
  let getUserMedia: jest.Mock;
  let contexts: { sampleRate: number; modules: string[]; closed: boolean }[];
  let ports: { onmessage?: (event: { data: ArrayBuffer }) => void }[];
  let events: string[];
  let subscriptions: { remove(): void }[];

  beforeEach(() => {
    track = { stop: jest.fn() };
    const stream = {
      getTracks: () => [track],
      getAudioTracks: () => [
        { addEventListener: (_name: string, handler: () => void) => (track.ended = handler) },
      ],
    };
    getUserMedia = jest.fn(async () => stream);
    contexts = [];
    ports = [];
    const node = () => ({ connect: (next: unknown) => next });
    Object.assign(globalThis, {
      AudioContext: class {
        record = { sampleRate: 0, modules: [] as string[], closed: false };
        destination = {};
        audioWorklet = { addModule: async (url: string) => void this.record.modules.push(url) };
        constructor(options: { sampleRate: number }) {
          this.record.sampleRate = options.sampleRate;
          contexts.push(this.record);
        }
        createMediaStreamSource = node;
        createGain = () => ({ ...node(), gain: { value: 1 } });
        resume = async () => {};
        close = async () => void (this.record.closed = true);
      },
      AudioWorkletNode: class {
        port: { onmessage?: (event: { data: ArrayBuffer }) => void } = {};
        constructor() {
          ports.push(this.port);
        }
        connect = (next: unknown) => next;
      },
    });
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    // The worklet is handed over as a blob of the app's own code.
    Object.assign(globalThis, { URL: { createObjectURL: jest.fn(() => 'blob:worklet') } });
    events = [];
    subscriptions = [
      microphone.addListener('data', (chunk) => events.push(`data ${chunk}`)),
      microphone.addListener('interruption', (value) => events.push(`interruption ${value}`)),
    ];
  });
  afterEach(() => {
    microphone.stop();
    subscriptions.forEach((s) => s.remove());
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('records at the set rate through the app-supplied worklet and delivers Base64 chunks until stopped', async () => {
    microphone.init(settings);
    microphone.start();
    await settle();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(contexts).toEqual([{ sampleRate: 44100, modules: ['blob:worklet'], closed: false }]);
    ports[0].onmessage!({ data: Int16Array.from([1, -2]).buffer });
    expect(events).toEqual([`data ${btoa('\x01\x00\xfe\xff')}`]);
    microphone.stop();
    ports[0].onmessage!({ data: Int16Array.from([3]).buffer });
    expect(events).toHaveLength(1);
    expect(track.stop).toHaveBeenCalled();
    expect(contexts[0].closed).toBe(true);
  });

  test('a track that ends is an interruption; a failed start is one too', async () => {
    microphone.init(settings);
    microphone.start();
    await settle();
    track.ended!();
    expect(events).toEqual(['interruption 1']);
    expect(track.stop).toHaveBeenCalled();

    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    microphone.start();
    await settle();
    expect(events).toEqual(['interruption 1', 'interruption 1']);
  });

  test('a stop while the microphone is being opened releases it and delivers nothing', async () => {
    microphone.init(settings);
    microphone.start();
    microphone.stop();
    await settle();
    expect(track.stop).toHaveBeenCalled();
    expect(contexts).toEqual([]);
    expect(events).toEqual([]);
  });
});
