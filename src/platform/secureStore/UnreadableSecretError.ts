/**
 * What the secure credential store answers for a value that is stored but cannot be read back (sealed
 * under a key that is gone, a damaged entry, a keychain that refuses): not the same as "absent", so
 * that a caller never takes a lost secret for a first start and writes a new one over it.
 */
export class UnreadableSecretError extends Error {
  constructor(
    readonly secretName: string,
    readonly reason: string,
  ) {
    super(`Secure store entry "${secretName}" cannot be read: ${reason}`);
    this.name = 'UnreadableSecretError';
  }
}

export function isUnreadableSecret(error: unknown): error is UnreadableSecretError {
  return error instanceof Error && error.name === 'UnreadableSecretError';
}
