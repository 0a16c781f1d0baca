import type { ThemeColors } from '../../app/theme';

export interface CardSwitchFaceProps {
  testID: string;
  value: boolean;
  disabled: boolean;
  colors: ThemeColors;
  onToggle(): void;
}
