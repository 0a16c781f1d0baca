import type { StackNavigationOptions } from '@react-navigation/stack';
import { Colors } from '../theme';

/** The header bar of the app: white title and icons on the primary colour, no border or shadow. */
export function headerBar(primary: string) {
  return {
    headerTintColor: '#fff',
    headerStyle: { backgroundColor: primary, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  };
}

/** Header of every pushed screen: the header bar with a bare back arrow. */
export const commonHeaderOptions: StackNavigationOptions = {
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  ...headerBar(Colors.primary),
};
