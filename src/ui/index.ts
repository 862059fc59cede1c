// The kit's one entry point: theme, pictures, fonts and the shared components.
export {
  BaseColor,
  BaseStyle,
  BlueColor,
  FontFamily,
  FontWeight,
  GreenColor,
  OrangeColor,
  PinkColor,
  Typography,
  YellowColor,
} from './theme';
export type { BaseColorKey, TypographyVariant } from './theme';
export { Images } from './images';
export { fontFaces, loadFonts } from './fonts';
export type { FontFaceName } from './fonts';

export { Button } from './Button';
export type { ButtonProps } from './Button';
export { CheckBox } from './CheckBox';
export type { CheckBoxProps } from './CheckBox';
export { CustomMessageModalDialogBox } from './CustomMessageModalDialogBox';
export type { CustomMessageModalDialogBoxProps } from './CustomMessageModalDialogBox';
export { ErrorState, InlineError } from './ErrorState';
export type { ErrorStateProps, InlineErrorProps } from './ErrorState';
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { IconButton } from './IconButton';
export type { IconButtonProps } from './IconButton';
export { Image } from './Image';
export type { ImageProps } from './Image';
export { ListThumbSquare } from './ListThumbSquare';
export type { ListThumbSquareProps } from './ListThumbSquare';
export { WindowedList } from './WindowedList';
export type { WindowedListProps } from './WindowedList';
export { ModalActivityIndicator } from './ModalActivityIndicator';
export type { ModalActivityIndicatorProps } from './ModalActivityIndicator';
export { ModalHost, ModalHostSlot, ModalLayer } from './modalHost';
export type { LayerLevel, ModalLayerProps } from './modalHost';
export { ModalDialogBox } from './ModalDialogBox';
export type { ModalDialogBoxProps } from './ModalDialogBox';
export { PopUpModal } from './PopUpModal';
export type { PopUpModalProps } from './PopUpModal';
export { ProfileDetail } from './ProfileDetail';
export type { ProfileDetailProps } from './ProfileDetail';
export { SafeAreaView } from './SafeAreaView';
export type { SafeAreaViewProps } from './SafeAreaView';
export { Text } from './Text';
export type { TextProps } from './Text';
export { useFailureDialog } from './useFailureDialog';
export { withDensity } from './imageSource';
export type { PictureSource } from './imageSource';
