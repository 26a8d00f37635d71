export { CircularCheckbox, circularCheckboxColours, type CircularCheckboxProps } from './CircularCheckbox';
export { MultipleSelector, type MultipleSelectorProps } from './MultipleSelector';
export { RangeSlider, type RangeSliderProps } from './RangeSlider';
export { SelectorRow, type SelectorRowProps, type SelectorStyles } from './SelectorRow';
export { type SliderKeyEvent, sliderKeySteps } from './sliderKeys';
export { SliderMarkerLabel, type SliderMarkerLabelProps } from './SliderMarkerLabel';
export { ICON_SIZE, SquareCheckbox, squareCheckboxColours, type SquareCheckboxProps } from './SquareCheckbox';
import * as sliderStyled from './sliderStyled';
/**
 * The namespace is exported as one object, so its members are reached as sliderStyled.name and
 * cannot clash with the names exported directly beside it. An import binding is needed first
 * because this statement exports a local name, not one taken from a module path.
 */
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
  dragRange,
  markerValues,
  positionOf,
  type Range,
  rangeWith,
  type SliderScale,
  stepValue,
  valueAt,
} from './sliderMath';
