import type { Microphone, MicrophoneSettings } from './microphoneTypes';

const mockLibrary = {
  init: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(),
  on: jest.fn(),
};
jest.mock('@fugood/react-native-audio-pcm-stream', () => ({ __esModule: true, default: mockLibrary }));

const { microphone, RESTART_GAP_MS } = jest.requireActual('./microphone') as {
  microphone: Microphone;
  RESTART_GAP_MS: number;
};
const settings: MicrophoneSettings = {
  sampleRate: 44100,
  channels: 1,
  bitsPerSample: 16,
  audioSource: 1,
  bufferSize: 4096,
  wavFile: 'mic.mp3',
};

describe('the phone recorder', () => {
  let clock = Date.now();
  const events: string[] = [];
  const delivered = (chunk: string) => mockLibrary.on.mock.calls[0][1](chunk);
  beforeAll(() => {
    microphone.addListener('data', (chunk) => events.push(`data ${chunk}`));
    microphone.addListener('interruption', (value) => events.push(`interruption ${value}`));
  });
  beforeEach(() => {
    // Each test starts well after the previous one's stop.
    clock += 60_000;
    jest.useFakeTimers({ now: clock });
    events.length = 0;
  });
  afterEach(() => {
    microphone.stop();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  test('passes chunks on only while it records; stopping twice stops the library once', () => {
    microphone.init(settings);
    microphone.start();
    expect(mockLibrary.init).toHaveBeenCalledWith(settings);
    expect(mockLibrary.start).toHaveBeenCalledTimes(1);
    delivered('AAA=');
    microphone.stop();
    microphone.stop();
    delivered('BBB=');
    expect(events).toEqual(['data AAA=']);
    expect(mockLibrary.stop).toHaveBeenCalledTimes(1);
  });

  test('a start right after a stop waits until the old recorder is released', () => {
    microphone.init(settings);
    microphone.start();
    microphone.stop();
    microphone.start();
    expect(mockLibrary.init).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(RESTART_GAP_MS);
    expect(mockLibrary.init).toHaveBeenCalledTimes(2);
    expect(mockLibrary.start).toHaveBeenCalledTimes(2);
  });

  test('a recorder that cannot be set up ends the recording as interrupted', async () => {
    mockLibrary.init.mockImplementationOnce(() =>
      Promise.reject(new Error('AudioRecord initialization failed')),
    );
    microphone.init(settings);
    microphone.start();
    await Promise.resolve();
    expect(events).toEqual(['interruption 1']);
    expect(mockLibrary.stop).toHaveBeenCalledTimes(1);
  });
});
