// The units that draw with the gesture and animation libraries: one module, so the web build keeps those
// libraries in one chunk that loads with the first of these units a screen shows.
export { MonthCalendar } from './MonthCalendar';
export type { DayIndicators, MonthCalendarProps } from './MonthCalendar';
export { PhotoPreviewModal, SignaturePreviewModal } from './PhotoPreviewModal';
export type { PhotoPreviewModalProps, SignaturePreviewModalProps } from './PhotoPreviewModal';
