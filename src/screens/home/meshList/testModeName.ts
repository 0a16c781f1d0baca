/**
 * The reserved area name whose rename flips the hidden test mode: the build sets it with
 * EXPO_PUBLIC_TEST_MODE_NAME ("TarnOwl" when unset; an empty setting turns the switch off).
 */
export function readTestModeName(text: string | undefined): string {
  return text ?? 'TarnOwl';
}

export const TEST_MODE_NAME = readTestModeName(process.env.EXPO_PUBLIC_TEST_MODE_NAME);

/** The key-value flag of the hidden test mode. */
export const TEST_MODE_KEY = 'isTestMode';

/** The fixed toasts of a test-mode toggle, the same in every language. */
export const testModeToast = (on: boolean) => `测试模式已${on ? '开启' : '关闭'}`;
