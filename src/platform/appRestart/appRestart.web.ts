import type { AppRestart } from './index';

export const appRestart = {
  restart: () => window.location.reload(),
} satisfies AppRestart;
