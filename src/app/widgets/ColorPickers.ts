import { ColourPicker } from './ColourPicker';
import { CombinePicker } from './CombinePicker';
import { Slider } from './Slider';

/** The pickers offered to the screens. */
export const ColorPickers = {
  ColourPicker,
  CombinePicker,
  BrightnessSlider: Slider,
};
