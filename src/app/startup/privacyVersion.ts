/** The key-value entry that holds the agreement version the user last accepted. */
export const AGREED_PRIVACY_VERSION_KEY = 'AgreedPrivacyVersion';

/**
 * The agreement version of a build setting: the decimal whole number at the start of the text.
 * Missing, empty and unreadable settings count as 1, so a misconfigured build still asks.
 */
export function readPrivacyVersion(text: string | undefined): number {
  const version = Number.parseInt(text ?? '', 10);
  return Number.isNaN(version) ? 1 : version;
}

/** The current agreement version; the build sets it with EXPO_PUBLIC_PRIVACY_VERSION. */
export const PRIVACY_VERSION: number = readPrivacyVersion(process.env.EXPO_PUBLIC_PRIVACY_VERSION);

/** Whether the agreement is to be asked: only on Chinese devices, and only when a newer version exists. */
export function needsAgreement(deviceLanguage: string, current: number, agreed: number): boolean {
  return deviceLanguage === 'zh' && current > agreed;
}
