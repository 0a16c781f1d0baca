/*
 * Creates one typed navigation ref, usable outside components once a container holds it.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routeTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
