export { EmptyView } from './EmptyView';
export { FixedGridRow } from './FixedGridRow';
export { Switch } from './Switch';
export { ColorPickers } from './ColorPickers';
export { ColourPicker, type ColourPickerProps, type HsvColor } from './ColourPicker';
export { RectPicker, type RectPickerProps, type Bound, type Point } from './RectPicker';
export { Slider, type SliderProps } from './Slider';
export { CombinePicker, type CombinePickerProps } from './CombinePicker';
export { hexColors } from './hexColors';
export { Backdrop, type BackdropProps } from './Backdrop';
export { FavColorBar, type FavColorBarProps } from './FavColorBar';
export { TitledSlider, type TitledSliderProps } from './TitledSlider';
export { HueView } from './HueView';
export { TemperatureView } from './TemperatureView';
export { SegmentTabs, type SegmentTabsProps } from './SegmentTabs';
export { ColorCardGrid, type ColorCardGridProps } from './ColorCardGrid';
export { actionSheetOptions } from './actionSheetOptions';
export { HeaderMoreButton, type HeaderMoreButtonProps } from './HeaderMoreButton';
export {
  TableView,
  TableSection,
  TableCell,
  DisclosureMark,
  type TableViewProps,
  type TableSectionProps,
  type TableCellProps,
} from './TableView';
export { DurationPicker, type Duration, type DurationPickerHandle, type DurationPickerProps } from './DurationPicker';
export { TimeOfDayDialog, type TimeOfDay, type TimeOfDayDialogProps } from './TimeOfDayDialog';
