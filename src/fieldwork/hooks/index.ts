export * from './useShifts';
export * from './useTasks';
export * from './useIncidents';
