import React, { useEffect, useReducer, useState } from 'react';
import { alertListReducer } from './alertList';
import { Alertbox } from './AlertDialog';
import { nextAlertId, registerAlertHost } from './fire';

/** The host of every alert box opened with `fire`, mounted once by the app root; newest on top. */
export function AlertBox() {
  const [alerts, dispatch] = useReducer(alertListReducer, []);
  const [hostId] = useState(nextAlertId);

  useEffect(
    () =>
      registerAlertHost({
        id: hostId,
        fire: (options) => dispatch({ type: 'ADD_ALERT', payload: { ...options, id: nextAlertId() } }),
        remove: (id) => dispatch({ type: 'REMOVE_ALERT', payload: id }),
      }),
    [hostId],
  );

  const remove = (id: number) => dispatch({ type: 'REMOVE_ALERT', payload: id });
  return (
    <>
      {alerts.map((alert) => (
        <Alertbox key={alert.id} alert={alert} onClosed={remove} />
      ))}
    </>
  );
}
