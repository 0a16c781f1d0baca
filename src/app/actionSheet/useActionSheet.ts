import { useContext } from 'react';
import { ActionSheetContext, type ActionSheetApi } from './ActionSheetHost';

/** Opens action sheets on the host that the app root mounts. */
export function useActionSheet(): ActionSheetApi {
  const api = useContext(ActionSheetContext);
  if (!api) throw new Error('useActionSheet needs an ActionSheetHost above it');
  return api;
}
