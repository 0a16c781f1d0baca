// The browser player draws through a WASM renderer. The app serves its own copy (scripts/copy-wasm.mjs
// puts it in public/), so the player never loads it from the network.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

export const DOT_LOTTIE_WASM_URL = '/dotlottie-player.wasm';

setWasmUrl(DOT_LOTTIE_WASM_URL);
