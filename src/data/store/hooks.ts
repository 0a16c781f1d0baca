import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from './createAppStore';

/** `useSelector` typed for this app's state. */
export const useAppSelector = useSelector.withTypes<AppState>();

/** `useDispatch` typed for this app's store. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
