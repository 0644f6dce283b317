export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { ButtonScale, type ButtonScaleProps } from './ButtonScale';
export { CodeField, type CodeFieldProps } from './CodeField';
export { KeyboardContainer, type KeyboardContainerProps } from './KeyboardContainer';
export { MyStack } from './MyStack';
export { PhoneInput, type PhoneInputProps } from './PhoneInput';
export { PinDisplay, type PinDisplayProps } from './PinDisplay';
export { PressableScale, type PressableScaleProps } from './PressableScale';
export { Select, type SelectProps } from './Select';
export { SelectItem, type SelectItemProps, type SelectOption } from './SelectItem';
export { TransactionRow, type TransactionRowProps } from './TransactionRow';
export {
  cellsText,
  editCells,
  emptyCells,
  KEY_BACKSPACE,
  KEY_CLEAR,
  type CellRow,
} from './pinCells';
export {
  countryList,
  readPhone,
  toCountry,
  type CountryCode,
  type PhoneChange,
} from './phoneNumber';
export {
  transactionSubtitle,
  transactionTime,
  transactionTitle,
  type TransactionRecord,
} from './transactionText';
export { colors, fieldInput, fonts } from './theme';
export { CustomCountdown, type CustomCountdownProps } from './CustomCountdown';
export { DateInput, type DateInputProps } from './DateInput';
export { EMPTY_DATE, reformatDate } from './dateText';
export {
  RadioGroup,
  RadioGroupItemVertical,
  type RadioGroupItemVerticalProps,
  type RadioGroupProps,
} from './RadioGroup';
export {
  ProviderList,
  providerEntries,
  type Provider,
  type ProviderListProps,
} from './ProviderList';
export { shouldCloseOnRelease } from './sheetDrag';
export { useCellRow } from './useCellRow';
export { useSingleFlight } from './useSingleFlight';
