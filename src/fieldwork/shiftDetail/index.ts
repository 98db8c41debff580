export { ShiftHeaderCard } from './ShiftHeaderCard';
export { ShiftTimerCard } from './ShiftTimerCard';
export { ShiftTasksCard } from './ShiftTasksCard';
export { ShiftLineItemsCard } from './ShiftLineItemsCard';
export { ShiftTeamCard } from './ShiftTeamCard';
export { ShiftLocationCard } from './ShiftLocationCard';
export { ShiftNotesCard } from './ShiftNotesCard';
export { ShiftTimeEntriesCard } from './ShiftTimeEntriesCard';
export { JobLogbookSection } from './JobLogbookSection';
export { MaintenanceContractCard } from './MaintenanceContractCard';
export { ShiftActionBar } from './ShiftActionBar';
export {
  deriveTimerState,
  CHECK_IN_GRACE_BEFORE_MINUTES,
  CHECK_IN_GRACE_AFTER_MINUTES,
} from '@/fieldwork/timer';
