/** Composition data page 0 of a node: header and elements with their model ids (multi-byte fields little-endian). */

/** One element of a node: its location and the models it holds. */
export interface Element {
  location: number;
  /** Number of SIG model ids, as the data gives it. */
  sigNum: number;
  /** Number of vendor model ids, as the data gives it. */
  vendorNum: number;
  /** 16-bit SIG model ids. */
  sigModels: number[];
  /** 32-bit vendor model ids: company id in the low half, model id in the high half. */
  vendorModels: number[];
}

/** Reads little-endian numbers from a byte list; bytes at or beyond its end read as 0. */
class ByteReader {
  position = 0;

  constructor(private readonly bytes: ArrayLike<number>) {}

  get length(): number {
    return this.bytes.length;
  }

  u8(): number {
    const value = this.position < this.bytes.length ? this.bytes[this.position] & 0xff : 0;
    this.position += 1;
    return value;
  }

  u16(): number {
    return this.u8() | (this.u8() << 8);
  }

  u32(): number {
    return (this.u16() | (this.u16() << 16)) >>> 0;
  }
}

function pushU16(out: number[], value: number): void {
  out.push(value & 0xff, (value >>> 8) & 0xff);
}

function pushU32(out: number[], value: number): void {
  out.push(value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff);
}

export class CompositionData {
  static readonly FEATURE_RELAY = 1;
  static readonly FEATURE_PROXY = 2;
  static readonly FEATURE_FRIEND = 4;
  static readonly FEATURE_LOW_POWER = 8;

  /** Company identifier. */
  cid = 0;
  /** Product identifier. */
  pid = 0;
  /** Product version identifier. */
  vid = 0;
  /** Size of the replay protection list. */
  crpl = 0;
  /** Feature bits (`FEATURE_*`). */
  features = 0;
  elements: Element[] = [];

  /** Parses composition data page 0 (without the page number byte). Never fails: missing bytes read as 0. */
  static from(bytes: ArrayLike<number>): CompositionData {
    const reader = new ByteReader(bytes);
    const data = new CompositionData();
    data.cid = reader.u16();
    data.pid = reader.u16();
    data.vid = reader.u16();
    data.crpl = reader.u16();
    data.features = reader.u16();
    reader.position = 10;
    while (reader.position < reader.length) {
      const location = reader.u16();
      const sigNum = reader.u8();
      const vendorNum = reader.u8();
      const sigModels: number[] = [];
      for (let i = 0; i < sigNum; i++) sigModels.push(reader.u16());
      const vendorModels: number[] = [];
      for (let i = 0; i < vendorNum; i++) vendorModels.push(reader.u32());
      data.elements.push({ location, sigNum, vendorNum, sigModels, vendorModels });
    }
    return data;
  }

  /** Writes the data in the layout `from` reads; the counts written are the elements' `sigNum` and `vendorNum`. */
  static toBytes(data: CompositionData): number[] {
    const out: number[] = [];
    pushU16(out, data.cid);
    pushU16(out, data.pid);
    pushU16(out, data.vid);
    pushU16(out, data.crpl);
    pushU16(out, data.features);
    for (const element of data.elements) {
      pushU16(out, element.location);
      out.push(element.sigNum & 0xff, element.vendorNum & 0xff);
      for (const id of element.sigModels) pushU16(out, id);
      for (const id of element.vendorModels) pushU32(out, id);
    }
    return out;
  }
}
