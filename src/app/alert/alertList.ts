/*
 * Computes the next list of open alerts without changing the given one. Removing an unknown id
 * drops nothing, and an unknown action returns the very same array.
 */
import type { OpenAlert } from './alertTypes';

export type AlertListAction =
  | { type: 'ADD_ALERT'; payload: OpenAlert }
  | { type: 'REMOVE_ALERT'; payload: number }
  | { type: string; payload?: unknown };

/** The host's list of open alert boxes, newest last. */
export function alertListReducer(
  alerts: readonly OpenAlert[],
  action: AlertListAction,
): readonly OpenAlert[] {
  switch (action.type) {
    case 'ADD_ALERT':
      // The open `string` member of the action type keeps the payload from being narrowed, hence
      // the cast.
      return [...alerts, { ...(action.payload as OpenAlert) }];
    case 'REMOVE_ALERT':
      return alerts.filter((alert) => alert.id !== action.payload);
    default:
      return alerts;
  }
}
