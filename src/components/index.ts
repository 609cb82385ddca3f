export { Button, type ButtonProps } from './Button';
export { Dialog, type DialogProps } from './Dialog';
export { FieldButton, type FieldButtonProps } from './FieldButton';
export { fieldFrame } from './fieldFrame';
export { Header, type HeaderProps, type IconName } from './Header';
export { Image, type ImageProps } from './Image';
export { Input, type InputProps } from './Input';
export { NoticeBanner, toastConfig } from './Notice';
export { PageWrapper, type PageWrapperProps } from './PageWrapper';
export {
  PassengerFields,
  type PassengerContact,
  type PassengerFieldsProps,
} from './PassengerFields';
export { colors, fonts, palette, themeColor, type PaletteName, type ThemeColors } from './palette';
export { pictures } from './pictures';
export { composedLabel } from './composedLabel';
export { DeleteControl, savedItem, type DeleteControlProps } from './SavedItem';
export { RadioGroup, RadioOption, spaceActivates, type RadioOptionProps } from './RadioGroup';
export { Search, type SearchProps } from './Search';
export { SelectScreen, selectScreenParams, type SelectRequest } from './SelectScreen';
export { Text, type TextProps } from './Text';
export { usePalette, useThemeColor } from './useThemeColor';
export { View, type ViewProps } from './View';
export { MIN_TARGET, touchTarget } from './touchTarget';
export { height, width } from './window';
