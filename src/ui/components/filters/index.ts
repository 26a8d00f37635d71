export { ExpandableFilter, type ExpandableFilterProps } from './ExpandableFilter';
export { FilterSearchField, type FilterSearchFieldProps } from './FilterSearchField';
export { FiltersHeader, type FiltersHeaderProps } from './FiltersHeader';
export {
  FiltersApplyBar,
  type FiltersApplyBarProps,
  FilterSheetFrame,
  type FilterSheetFrameProps,
} from './FilterSheetFrame';
export { getSubtitle, type SubtitleDates } from './getSubtitle';
export { SwitchFilter, type SwitchFilterProps } from './SwitchFilter';
export { FilterTag } from './Tag';
export { TOGGLE_DURATION_MS, ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
export { FILTER_TYPES, type FilterDescriptor, filterIdentity, type FilterType } from './types';
