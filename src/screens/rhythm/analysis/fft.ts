interface FftTables {
  /** Index of each position after bit reversal. */
  reversed: Uint32Array;
  /** cos and sin of -2πk / n for k below n / 2. */
  cos: Float64Array;
  sin: Float64Array;
}

const tables = new Map<number, FftTables>();

function tablesOf(n: number): FftTables {
  let found = tables.get(n);
  if (!found) {
    const reversed = new Uint32Array(n);
    for (let i = 1, j = 0; i < n; i++) {
      let bit = n >> 1;
      for (; j & bit; bit >>= 1) j ^= bit;
      j ^= bit;
      reversed[i] = j;
    }
    const cos = new Float64Array(n >> 1);
    const sin = new Float64Array(n >> 1);
    for (let k = 0; k < n >> 1; k++) {
      cos[k] = Math.cos((-2 * Math.PI * k) / n);
      sin[k] = Math.sin((-2 * Math.PI * k) / n);
    }
    found = { reversed, cos, sin };
    tables.set(n, found);
  }
  return found;
}

/**
 * In-place iterative radix-2 decimation-in-time Fourier transform of `re` + i·`im` (no scaling): bit-
 * reversal reordering, then butterflies of length 2, 4, ... up to the size, each block's twiddle factors
 * running from 1 in steps of angle -2π / length (taken from a table of the size's roots of unity).
 */
export function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  if (im.length !== n || n === 0 || (n & (n - 1)) !== 0) {
    throw new Error(
      `fft: real and imaginary parts must have one power-of-two length (got ${n}, ${im.length})`,
    );
  }
  const { reversed, cos, sin } = tablesOf(n);
  for (let i = 1; i < n; i++) {
    const j = reversed[i];
    if (i < j) {
      const r = re[i];
      re[i] = re[j];
      re[j] = r;
      const m = im[i];
      im[i] = im[j];
      im[j] = m;
    }
  }
  for (let length = 2; length <= n; length <<= 1) {
    const half = length >> 1;
    const step = n / length;
    for (let block = 0; block < n; block += length) {
      for (let k = 0, t = 0; k < half; k++, t += step) {
        const wRe = cos[t];
        const wIm = sin[t];
        const a = block + k;
        const b = a + half;
        const tRe = re[b] * wRe - im[b] * wIm;
        const tIm = re[b] * wIm + im[b] * wRe;
        re[b] = re[a] - tRe;
        im[b] = im[a] - tIm;
        re[a] += tRe;
        im[a] += tIm;
      }
    }
  }
}
