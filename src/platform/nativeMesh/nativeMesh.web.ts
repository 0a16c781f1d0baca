import { afterFirstPaint } from '../firstPaint';
import { deferredNativeMesh } from './deferredNativeMesh';
import type { NativeMesh, NativeMeshLoadReporter } from './nativeMeshTypes';

/**
 * The browser's native mesh module is the simulated home (browserHome.web.ts), loaded once the first
 * screen is painted: that screen needs none of it (every lamp shows Offline until it reports), and the
 * phone's module is no part of the app's script either. Calls made before wait for it, in order. A load
 * that fails (its script did not come) is tried again at the next `doInit`.
 */
export const platformNativeMesh = deferredNativeMesh(() =>
  afterFirstPaint()
    .then(() => import('./browserHome.web'))
    .then((m) => m.browserHome),
) satisfies NativeMesh & NativeMeshLoadReporter;
