export {
  DateSelectorByDateAndMonth,
  DATE_SELECTOR_TABS,
  type DateSelectorByDateAndMonthProps,
  type DateSelectorType,
} from './DateSelectorByDateAndMonth';
export { SelectedDateFooter, type SelectedDateFooterProps } from './SelectedDateFooter';
export { CalendarListByMonth, type CalendarListByMonthProps } from './CalendarListByMonth';
export {
  buildMonthChoices,
  getDatesFromDate,
  monthTitle,
  selectedMonthKey,
  type MonthChoice,
  type MonthWindow,
} from './monthChoices';
