/*
 * Shared visual units. testIDs they set (callers may pass `testID` to tell instances apart):
 * - BlueHeader: blueHeader.container (or testID), blueHeader.back.button, blueHeader.title.text, blueHeader.subtitle.text
 * - LoadingScreen: loadingScreen.container, loadingScreen.indicator
 * - EmptyState: emptyState.container (or testID)
 * - ErrorState: errorState.container (or testID), errorState.message.text, errorState.retry.button
 * - ListErrorState: the ErrorState ids; listState() tells a list screen what to show for its query
 * - ErrorBoundary: errorBoundary.container (with the ErrorState ids inside)
 * - StatusBadge: statusBadge.container (or testID)
 * - ChipGroup (testID prefix, default chipGroup): <prefix>.container, <prefix>.<optionKey>.chip
 * - ConfirmDialog (testID default confirmDialog): <id> card, <id>.title.text, <id>.message.text, <id>.icon.circle;
 *   actions: action.testID, else <id>.cancel.button for style "cancel", else <id>.confirm.button.
 * - ErrorDialog (testID default errorDialog): the ConfirmDialog ids, OK is <id>.ok.button
 * - QuestionDialog (testID default confirmDialog): the ConfirmDialog ids, <id>.confirm.button and <id>.cancel.button
 * - Card: the testID it is given
 * - SuccessModal (testID default successDialog): <id> card, <id>.title.text, <id>.message.text, <id>.ok.button
 * - useSendOutcome: its dialogs carry the SuccessModal and ErrorDialog ids (successTestID, errorTestID)
 * - BottomSheetPicker (testID prefix, default bottomSheetPicker): <prefix>.trigger.button, <prefix>.placeholder.text,
 *   <prefix>.backdrop.button, <prefix>.sheet, <prefix>.<optionKey>.option
 * - Fab: fab.button (or testID); BottomActionBar: bottomActionBar.container (or testID)
 * - KeyboardAwareForm: keyboardAwareForm.container (or testID), keyboardAwareForm.body.scroll
 * - ProgressBar: progressBar.container (or testID), progressBar.fill; Skeleton: skeleton.block (or testID)
 * - Avatar: avatar.container; StatCard: statCard.container; CurrencyDisplay: currencyDisplay.amount.text (or testID)
 * - ShiftCard: shiftCard.<shiftId>.card (or testID); ActivityTimelineItem: activityTimelineItem.container (or testID)
 * GestureRoot and SignaturePad stay out of this index: their users import them from their own modules.
 */
export { BlueHeader } from './BlueHeader';
export type { BlueHeaderProps } from './BlueHeader';
export { ShiftCard } from './ShiftCard';
export type { ShiftCardProps } from './ShiftCard';
export { StatusBadge } from './StatusBadge';
export type { StatusBadgeProps } from './StatusBadge';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { LoadingScreen } from './LoadingScreen';
export type { LoadingScreenProps } from './LoadingScreen';
export { ErrorState } from './ErrorState';
export type { ErrorStateProps } from './ErrorState';
export { ListErrorState, listState } from './listState';
export type { ListErrorStateProps, ListState } from './listState';
export { ChipGroup } from './ChipGroup';
export type { ChipGroupProps, ChipOption } from './ChipGroup';
export { Avatar } from './Avatar';
export type { AvatarProps } from './Avatar';
export { StatCard } from './StatCard';
export type { StatCardProps } from './StatCard';
export { BottomActionBar } from './BottomActionBar';
export type { BottomActionBarProps } from './BottomActionBar';
export { ErrorBoundary } from './ErrorBoundary';
export { Skeleton } from './Skeleton';
export type { SkeletonProps } from './Skeleton';
export { ActivityTimelineItem } from './ActivityTimelineItem';
export type { ActivityTimelineItemProps } from './ActivityTimelineItem';
export { ProgressBar } from './ProgressBar';
export type { ProgressBarProps } from './ProgressBar';
export { CurrencyDisplay } from './CurrencyDisplay';
export type { CurrencyDisplayProps } from './CurrencyDisplay';
export { ConfirmDialog } from './ConfirmDialog';
export { QuestionDialog } from './QuestionDialog';
export type { QuestionDialogProps } from './QuestionDialog';
export { ErrorDialog } from './ErrorDialog';
export { Card } from './Card';
export type { CardProps } from './Card';
export { usePullToRefresh } from './usePullToRefresh';
export type { PullToRefreshOptions } from './usePullToRefresh';
export type { ErrorDialogProps } from './ErrorDialog';
export type { ConfirmDialogProps, DialogAction } from './ConfirmDialog';
export { SuccessModal } from './SuccessModal';
export type { SuccessModalProps } from './SuccessModal';
export { BottomSheetPicker } from './BottomSheetPicker';
export type { BottomSheetPickerProps, PickerOption } from './BottomSheetPicker';
export { KeyboardAwareForm } from './KeyboardAwareForm';
export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export type { KeyboardAwareFormProps } from './KeyboardAwareForm';
export { Fab } from './Fab';
export type { FabProps } from './Fab';
export type { IconName } from './icons';
export { ImagePickerButton } from './ImagePickerButton';
export type { ImagePickerButtonProps } from './ImagePickerButton';
export { FilePickerButton } from './FilePickerButton';
export type { FilePickerButtonProps, PickedFile } from './FilePickerButton';
export type { ItemUpload } from './pickerUploads';
export { PhotoPreviewModal, SignaturePreviewModal } from './PhotoPreviewModal';
export type { PhotoPreviewModalProps, SignaturePreviewModalProps } from './PhotoPreviewModal';
export { PresignedThumb } from './PresignedThumb';
export type { PresignedThumbProps } from './PresignedThumb';
export { MonthCalendar } from './MonthCalendar';
export type { MonthCalendarProps, DayIndicators } from './MonthCalendar';
export { useSendOutcome } from './useSendOutcome';
export type { SendOutcome, SendOutcomeOptions } from './useSendOutcome';
