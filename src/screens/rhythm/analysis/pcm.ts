/** One decoded microphone chunk. */
export interface PcmChunk {
  /** Signed 16-bit samples, one channel, in time order. */
  pcmData: Int16Array;
}

/**
 * Decodes a chunk of the microphone recorder: Base64 text of 16-bit signed little-endian samples. An odd
 * trailing byte is ignored. Text that is not Base64 throws.
 */
export function NativeRecordReceivePCM(chunk: string): PcmChunk {
  const bytes = atob(chunk);
  const count = bytes.length >> 1;
  const pcmData = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    pcmData[i] = bytes.charCodeAt(2 * i) | (bytes.charCodeAt(2 * i + 1) << 8);
  }
  return { pcmData };
}
