import { Colors, NavigationColors } from '../theme';

/**
 * Base settings of every action sheet, in the light theme's colours whatever the scheme.
 * Callers copy it and add `options` (the cancel entry first) and `title`.
 */
export const actionSheetOptions = {
  message: '',
  cancelButtonIndex: 0,
  destructiveButtonIndex: -1,
  userInterfaceStyle: 'light' as const,
  tintColor: Colors.primary,
  textStyle: { color: Colors.textColor },
  titleTextStyle: { color: Colors.textColor2 },
  messageTextStyle: { color: Colors.textColor2 },
  containerStyle: { backgroundColor: NavigationColors.background },
  separatorStyle: { backgroundColor: Colors.borderColor2 },
  destructiveColor: Colors.primary,
};
