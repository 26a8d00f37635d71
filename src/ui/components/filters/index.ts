export { FILTER_TYPES, filterIdentity, type FilterDescriptor, type FilterType } from './types';
export { getSubtitle, type SubtitleDates } from './getSubtitle';
export { ExpandableFilter, type ExpandableFilterProps } from './ExpandableFilter';
export { SwitchFilter, type SwitchFilterProps } from './SwitchFilter';
export { ToggleSwitch, TOGGLE_DURATION_MS, type ToggleSwitchProps } from './ToggleSwitch';
export { FiltersHeader, type FiltersHeaderProps } from './FiltersHeader';
export { FilterTag } from './Tag';
