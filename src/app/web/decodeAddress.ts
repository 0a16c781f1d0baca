/** A percent-encoded address decoded once; an address that cannot be decoded is given back as it is. */
export function decodeAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}
