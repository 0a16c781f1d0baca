/** The phone loads a screen when it is first opened: nothing is fetched ahead. */
export function fetchScreensEarly(): () => void {
  return () => undefined;
}
