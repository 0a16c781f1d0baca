import type { StackNavigationOptions } from '@react-navigation/stack';
import { Colors } from '../theme';

/** Header of every pushed screen: white title and arrow on the primary colour, no border or shadow. */
export const commonHeaderOptions: StackNavigationOptions = {
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#fff',
  headerStyle: {
    backgroundColor: Colors.primary,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
};
