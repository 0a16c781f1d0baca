/** Name under which the chunking processor registers in the audio worklet. */
export const PCM_PROCESSOR = 'vexa-pcm-chunker';

/**
 * Source of the audio-worklet processor that turns the first input channel into chunks of 16-bit
 * samples (`processorOptions.samples` each) posted as transferred buffers. It is part of the app and is
 * loaded from a blob address, never from the network.
 */
export const PCM_WORKLET_SOURCE = `
class PcmChunker extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.size = options.processorOptions.samples;
    this.chunk = new Int16Array(this.size);
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      for (let i = 0; i < channel.length; i++) {
        const s = channel[i] > 1 ? 1 : channel[i] < -1 ? -1 : channel[i];
        this.chunk[this.filled++] = s < 0 ? s * 32768 : s * 32767;
        if (this.filled === this.size) {
          this.port.postMessage(this.chunk.buffer, [this.chunk.buffer]);
          this.chunk = new Int16Array(this.size);
          this.filled = 0;
        }
      }
    }
    return true;
  }
}
registerProcessor('${PCM_PROCESSOR}', PcmChunker);
`;
