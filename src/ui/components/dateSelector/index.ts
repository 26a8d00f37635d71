export { CalendarListByMonth, type CalendarListByMonthProps } from './CalendarListByMonth';
export {
  DATE_SELECTOR_TABS,
  DateSelectorByDateAndMonth,
  type DateSelectorByDateAndMonthProps,
  type DateSelectorType,
} from './DateSelectorByDateAndMonth';
export {
  buildMonthChoices,
  getDatesFromDate,
  type MonthChoice,
  monthTitle,
  type MonthWindow,
  selectedMonthKey,
} from './monthChoices';
export { SelectedDateFooter, type SelectedDateFooterProps } from './SelectedDateFooter';
