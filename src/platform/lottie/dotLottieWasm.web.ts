// The browser player draws through a WASM renderer. The app serves its own copy (scripts/copy-wasm.mjs
// puts it in public/), so the player never loads it from the network.
import { DotLottie, type Config } from '@lottiefiles/dotlottie-web';

export const DOT_LOTTIE_WASM_URL = '/dotlottie-player.wasm';

let pointed = false;

/**
 * A player drawn by the app's copy of the renderer. The renderer's address is given here, by the code
 * that makes the players, and not by a module imported for its effect alone: the web export's tree
 * shaking drops such imports, and the player then fetches the renderer from public hosts.
 */
export function newDotLottie(config: Config): DotLottie {
  if (!pointed) {
    DotLottie.setWasmUrl(DOT_LOTTIE_WASM_URL);
    pointed = true;
  }
  return new DotLottie(config);
}
