import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LightStatusType, showToast } from '../../../mesh';
import { deviceControlActions, useAppDispatch, useAppSelector } from '../../../data/store';
import { UNSET_CONTROL_TITLE } from '../../../app/widgets/unsetControlTitle';
import { type ControlParams, targetAddress } from './controlParams';

/**
 * Keeps a control screen in step with the store: on opening and on every change of the device or the
 * group list it takes the live entry's name as title and its status as the shared `isOn`, and tells
 * again that the device is offline or that the group is empty. Without a live entry nothing changes,
 * except that on opening `isOn` starts from the entry the screen was opened with (not from whatever the
 * previous control screen left). Returns the title.
 */
export function useFollowStore(params: ControlParams): string {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const devices = useAppSelector((state) => state.device.list);
  const groups = useAppSelector((state) => state.group.list);
  const [title, setTitle] = useState(UNSET_CONTROL_TITLE);
  const opening = useRef(true);
  const { device, group } = params;
  const meshAddress = targetAddress(params);

  useEffect(() => {
    const first = opening.current;
    opening.current = false;
    const live = device
      ? devices.find((d) => d.meshAddress === meshAddress)
      : groups.find((g) => g.meshAddress === meshAddress);
    if (!live) {
      const given = device ?? group;
      if (first && given)
        dispatch(deviceControlActions.updateOnOff({ isOn: given.status === LightStatusType.On }));
      return;
    }
    if (live.name !== undefined) setTitle(live.name);
    dispatch(deviceControlActions.updateOnOff({ isOn: live.status === LightStatusType.On }));
    if (device && live.status === LightStatusType.Offline) showToast(t('common:DeviceOfflineTips'));
    if (!device && !('list' in live && live.list?.length)) showToast(t('common:NodevicesTips'));
  }, [devices, groups, device, group, meshAddress, dispatch, t]);

  return title;
}
