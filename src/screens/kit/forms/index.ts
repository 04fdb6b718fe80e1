// The pieces forms are built from.
export { AmountField, type AmountFieldProps } from './AmountField';
export {
  checkRequired,
  invalidFlag,
  type InvalidFlag,
  type InvalidFlags,
  type RequiredCheck,
  TEXT_LIMITS,
} from './fieldChecks';
export {
  FieldRows,
  type DateRow,
  type FieldRow,
  type FieldRowsProps,
  type PickerRow,
  type PinRow,
  type TextRow,
} from './FieldRows';
export { Panel, type PanelProps } from '../../../components/Panel';
export { PinField, type PinFieldProps, type PinLabel } from './PinField';
export { SectionTabs, type Section, type SectionTabsProps } from './SectionTabs';
export { ReviewRows, type ReviewRow, type ReviewRowsProps } from './ReviewRows';
export { ResultDialog, type ResultDialogProps } from './ResultDialog';
export { MoveFormEnd, type MoveFormEndProps } from './MoveFormEnd';
export { MoveReviewFrame, type MoveReviewFrameProps } from './MoveReviewFrame';
export {
  DATE_RANGE_KEYS,
  DateRangeFields,
  type DateRangeFieldsProps,
  type DateRangeKey,
} from './DateRangeFields';
export { ApplyButton, type ApplyButtonProps } from './ApplyButton';
