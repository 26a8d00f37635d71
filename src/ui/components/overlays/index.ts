export { ModalLoadingIndicator, type ModalLoadingIndicatorProps } from './ModalLoadingIndicator';
export { NetworkErrorToast, type NetworkErrorToastProps } from './NetworkErrorToast';
export { Spinner, type SpinnerProps, type SpinnerType } from './Spinner';
export { SpinnerOverlay, type SpinnerOverlayProps } from './SpinnerOverlay';
