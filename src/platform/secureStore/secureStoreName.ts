/** Names the platform stores accept: letters, digits, ".", "-" and "_". */
const namePattern = /^[A-Za-z0-9._-]+$/;

export function checkSecureStoreName(name: string): void {
  if (!namePattern.test(name)) throw new Error(`Invalid secure store name "${name}"`);
}
