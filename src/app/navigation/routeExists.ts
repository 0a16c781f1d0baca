/** What a navigator exposes for the look-up: its state's route names and its parent. */
interface NavigatorLike {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
}

/** Whether this navigator or one above it has a route of that name (screens still to come have none). */
export function routeExists(navigation: NavigatorLike, name: string): boolean {
  for (let nav: NavigatorLike | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}
