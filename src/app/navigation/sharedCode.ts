/** On the phone the app is one bundle: the code that screens share is there from the start. */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
