import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

/** The first route: passes on to the tabs. */
export function Startup() {
  const navigation = useNavigation();
  useEffect(() => navigation.reset({ index: 0, routes: [{ name: 'Main' as never }] }), [navigation]);
  return null;
}
