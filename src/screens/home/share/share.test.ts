/*
 * Tests the share container layer by layer: unicode escapes, the zlib and Base64 step, the packed
 * snapshot, the split into frames and the collection of frames. Node's own zlib and a separate
 * escape decoder play the other side, so a fault that packing and unpacking share cannot cancel
 * itself out. Frame tests pass texts straight to QrFrameTransfer, whose timer and collection are
 * module state and must be reset between tests.
 */
import { deflateSync, gzipSync, inflateSync } from 'node:zlib';
import { Gzip } from './Gzip';
import { packSnapshot, unpackSnapshotText } from './PackedSnapshot';
import { QR_MAX_FRAME_COUNT, splitIntoFrames } from './QrFrame';
import { type ConvertResult, QrFrameTransfer } from './QrFrameTransfer';
import { decodeUnicodeEscapes, encodeUnicodeEscapes } from './unicodeEscapes';

// The reader as the container's other peers have it: both escape forms, one pass, nothing else.
const peerDecode = (text: string) =>
  text.replace(/\\[uU](?:\{([0-9a-fA-F]{1,6})\}|([0-9a-fA-F]{4}))/g, (_m, a?: string, b?: string) =>
    String.fromCodePoint(parseInt(a ?? b!, 16)),
  );

describe('unicode escapes', () => {
  // Escapes go by code point, not by UTF-16 unit: the emoji is two units but gives one escape,
  // while a surrogate without its partner is escaped alone and still reads back.
  it.each([
    ['Küche', 'K\\u{fc}che'],
    ['😀', '\\u{1f600}'],
    ['\ud800x', '\\u{d800}x'],
    ['plain ASCII ~', 'plain ASCII ~'],
    ['日本', '\\u{65e5}\\u{672c}'],
  ])('%j is written as %j and read back', (text, escaped) => {
    expect(encodeUnicodeEscapes(text)).toBe(escaped);
    expect(decodeUnicodeEscapes(escaped)).toBe(text);
  });

  // One pass means decoded output is not scanned again: the escaped backslash in the fourth case
  // becomes a backslash before u00fc, and that pair stays as text. Three hex digits without braces
  // are no escape and stay too.
  it.each([
    ['\\u00fc', 'ü'],
    ['\\U{FC}', 'ü'],
    ['\\\\u00fc', '\\ü'],
    ['\\u{5c}u00fc', '\\u00fc'],
    ['\\u00f', '\\u00f'],
  ])('decodes %j as %j in one pass', (text, decoded) => {
    expect(decodeUnicodeEscapes(text)).toBe(decoded);
  });

  it('refuses a code point above U+10FFFF and values that are not text', () => {
    expect(() => decodeUnicodeEscapes('\\u{110000}')).toThrow(RangeError);
    expect(() => encodeUnicodeEscapes(5 as unknown as string)).toThrow('Expected a string, got `number`.');
    expect(() => decodeUnicodeEscapes(null as unknown as string)).toThrow('Expected a string, got `null`.');
  });
});

describe('Gzip', () => {
  it('writes the zlib format that another zlib reads, and reads what another zlib writes', () => {
    const text = 'VexaIot '.repeat(200);
    expect(inflateSync(Buffer.from(Gzip.zip(text), 'base64')).toString('latin1')).toBe(text);
    expect(Gzip.unzip(deflateSync(Buffer.from(text, 'latin1')).toString('base64'))).toBe(text);
  });

  // The second text is valid Base64 but no zlib stream; the third keeps 12 Base64 characters, the
  // first nine bytes of a stream.
  it.each([
    ['not base64!'],
    [Buffer.from('hello').toString('base64')],
    [Gzip.zip('x'.repeat(500)).slice(0, 12)],
  ])('refuses %j', (text) => {
    expect(() => Gzip.unzip(text)).toThrow();
  });

  it('refuses a gzip stream of a text that it reads in the zlib format', () => {
    const text = 'VexaIot '.repeat(200);
    expect(Gzip.unzip(deflateSync(Buffer.from(text, 'latin1')).toString('base64'))).toBe(text);
    // The same text passes in the zlib format just above, so the refusal comes from the gzip
    // wrapper alone.
    expect(() => Gzip.unzip(gzipSync(Buffer.from(text, 'latin1')).toString('base64'))).toThrow(
      'Not a zlib stream',
    );
  });

  it('stops a stream that inflates beyond its limit', () => {
    const bomb = deflateSync(Buffer.alloc(2_000_000, 65)).toString('base64');
    // Output arrives in 64 KiB chunks: fifteen make 983,040 bytes, and the sixteenth brings
    // 1,048,576 and passes the limit.
    expect(() => Gzip.unzip(bomb, 1_000_000)).toThrow(RangeError);
    // A length equal to the limit is accepted; only a longer one is refused.
    expect(Gzip.unzip(bomb, 2_000_000)).toHaveLength(2_000_000);
  });
});

describe('packed snapshot', () => {
  // JSON writes the bell as a backslash and u0007. If packing left that backslash alone, the
  // escape decoder would put a raw control character into the JSON text, which JSON.parse refuses.
  const snapshot = {
    user: { uid: 'u', name: 'Zuhause 😀' },
    names: ['Küche', 'back\\slash', 'C:\\users\\u00fc', 'tab\there', 'bell\u0007'],
  };

  it('round-trips names with non-ASCII text, backslashes before "u" and control characters', () => {
    expect(JSON.parse(unpackSnapshotText(packSnapshot(snapshot)))).toEqual(snapshot);
  });

  it('is read by a peer with its own zlib and escape decoder', () => {
    const packed = packSnapshot(snapshot);
    const text = peerDecode(inflateSync(Buffer.from(packed, 'base64')).toString('latin1'));
    expect(JSON.parse(text)).toEqual(snapshot);
  });

  it("reads a peer's container", () => {
    const json = JSON.stringify({ user: { name: 'Wohnzimmer ü' } });
    const peer = deflateSync(Buffer.from(encodeUnicodeEscapes(json), 'latin1')).toString('base64');
    expect(JSON.parse(unpackSnapshotText(peer))).toEqual({ user: { name: 'Wohnzimmer ü' } });
  });
});

describe('QR frames', () => {
  // 1100 characters need ceil(1100 / 512) = 3 frames of ceil(1100 / 3) = 367, which leaves 366 for
  // the last.
  it.each([
    [512, [512]],
    [513, [257, 256]],
    [1100, [367, 367, 366]],
  ])('a text of %i characters is split evenly into chunks of %j', (length, sizes) => {
    const text = Array.from({ length }, (_, i) => 'ABCDEFGHIJ'[i % 10]).join('');
    const frames = splitIntoFrames(text);
    expect(frames.map((f) => f.replace(/^VexaIot_\d+\/\d+_/, '').length)).toEqual(sizes);
    expect(frames[0].startsWith(`VexaIot_1/${sizes.length}_`)).toBe(true);
    expect(frames.map((f) => f.replace(/^VexaIot_\d+\/\d+_/, '')).join('')).toBe(text);
  });
});

describe('QrFrameTransfer', () => {
  // destroy comes before the real timers return, so an interval started on the fake clock is
  // cleared on that same clock.
  afterEach(() => {
    QrFrameTransfer.destroy();
    jest.useRealTimers();
  });

  // Works because convert calls its callback before it returns; a delayed callback would leave
  // result undefined.
  const convert = (text: unknown) => {
    let result: ConvertResult | undefined;
    QrFrameTransfer.convert(text, (r) => (result = r));
    return result!;
  };

  it('counts frames 3, 1, 3, 2 as 1, 2, 2, 3 and joins them in frame order', () => {
    const counts = ['VexaIot_3/3_c', 'VexaIot_1/3_a', 'VexaIot_3/3_c', 'VexaIot_2/3_b'].map((t) => {
      const r = convert(t);
      return r.success ? r.transferedCount : -1;
    });
    expect(counts).toEqual([1, 2, 2, 3]);
    // A repeat after completion is still accepted and returns the blocks again, sorted by frame
    // number although they arrived as 3, 1, 2.
    const last = convert('VexaIot_2/3_b');
    expect(last.success && last.blocks.join('')).toBe('abc');
  });

  // A text without a second underscore has an empty header and so no count. The one-element list
  // would turn into a valid frame if converted to a string, which the type check prevents.
  it.each<[unknown, string]>([
    ['', 'empty'],
    ['Other_1/2_x', 'another prefix'],
    ['VexaIot_a/2_x', 'a letter for the number'],
    ['VexaIot_1/2', 'nothing after the header'],
    ['VexaIot_1_x', 'no count'],
    ['VexaIot_0/2_x', 'frame 0'],
    ['VexaIot_3/2_x', 'a number above the count'],
    [`VexaIot_1/${QR_MAX_FRAME_COUNT + 1}_x`, 'too many frames'],
    [undefined, 'nothing'],
    [null, 'null'],
    [12, 'a number'],
    [['VexaIot_1/1_a'], 'a list'],
    [{ data: 'VexaIot_1/1_a' }, 'a record'],
  ])('refuses %j (%s)', (text) => {
    expect(convert(text)).toEqual({ success: false });
  });

  it('keeps the count of the first frame: a frame of another count is refused, destroy starts over', () => {
    expect(convert('VexaIot_1/3_a').success).toBe(true);
    expect(convert('VexaIot_2/4_b')).toEqual({ success: false });
    // The refused frame changed nothing: the count is still 3 and this is the second chunk.
    const r = convert('VexaIot_2/3_b');
    expect(r.success && r.transferedCount).toBe(2);
    QrFrameTransfer.destroy();
    // A second call finds no timer and an empty collection, and must do no harm.
    QrFrameTransfer.destroy();
    const fresh = convert('VexaIot_2/4_b');
    expect(fresh.success && [fresh.transferedCount, fresh.count]).toEqual([1, 4]);
  });

  it('cycles the frames every 250 ms, the first after 250 ms, until destroyed', () => {
    jest.useFakeTimers();
    const shown: string[] = [];
    QrFrameTransfer.generate('x'.repeat(1100), (f) => shown.push(f.slice(0, 12)));
    jest.advanceTimersByTime(249);
    expect(shown).toEqual([]);
    // The clock now stands at 1249 ms, so ticks came at 250, 500, 750 and 1000. Three frames make
    // the fourth tick show frame 1 again; the fifth is due at 1250.
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual(['VexaIot_1/3_', 'VexaIot_2/3_', 'VexaIot_3/3_', 'VexaIot_1/3_']);
    QrFrameTransfer.destroy();
    jest.advanceTimersByTime(1000);
    expect(shown).toHaveLength(4);
  });
});
