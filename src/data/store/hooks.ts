import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppState, AppStore } from './createAppStore';

/** `useSelector` typed for this app's state. */
export const useAppSelector = useSelector.withTypes<AppState>();

/** `useDispatch` typed for this app's store. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** `useStore` typed for this app's store, for reading the state as it is now inside a handler. */
export const useAppStore = useStore.withTypes<AppStore>();
