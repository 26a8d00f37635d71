export { MultipleSelector, type MultipleSelectorProps } from './MultipleSelector';
export { SelectorRow, type SelectorRowProps, type SelectorStyles } from './SelectorRow';
export { SquareCheckbox, ICON_SIZE, squareCheckboxColours, type SquareCheckboxProps } from './SquareCheckbox';
export { CircularCheckbox, circularCheckboxColours, type CircularCheckboxProps } from './CircularCheckbox';
export { RangeSlider, type RangeSliderProps } from './RangeSlider';
export { SliderMarkerLabel, type SliderMarkerLabelProps } from './SliderMarkerLabel';
import * as sliderStyled from './sliderStyled';
export { sliderStyled };
export {
  isRowChecked,
  isRowEnabled,
  nextSelection,
  pressSelectorRow,
  type SelectorItem,
  type SelectorRuleProps,
} from './selectorRules';
export {
  markerValues,
  positionOf,
  valueAt,
  dragRange,
  rangeWith,
  stepValue,
  type Range,
  type SliderScale,
} from './sliderMath';
