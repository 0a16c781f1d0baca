// The browser player draws through a WASM renderer. The app serves its own copy (scripts/copy-wasm.mjs
// puts it in public/), so the player never loads it from the network.
import { DotLottie } from '@lottiefiles/dotlottie-web';

export const DOT_LOTTIE_WASM_URL = '/dotlottie-player.wasm';

DotLottie.setWasmUrl(DOT_LOTTIE_WASM_URL);
