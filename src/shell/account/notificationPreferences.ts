/*
 * Decides which notification events a role sees and reads and flips their push switches. The
 * server's preference list lives in the query cache, and an event without a push record counts as
 * on. A toggle writes the new value into that cache first and then sends it; success refetches the
 * list, failure undoes that single event. The list helpers accept unknown input and return new
 * arrays, so the cached list is not changed in place.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { TranslationKey } from '@/core/i18n';
import { type NotificationPreference, PushNotificationsService } from '@/core/push';
import { invalidateKeys } from '@/core/queryClient';
import { useFocusedQuery } from '@/core/useFocusedQuery';

import { accountKeys } from './queryKeys';

export const PUSH_CHANNEL = 'MOBILE_PUSH';

export type NotificationAudience = 'employee' | 'admin' | 'both';

export interface NotificationEvent {
  key: string;
  labelKey: TranslationKey;
  audience: NotificationAudience;
}

/**
 * Array order is the order `visibleEvents` returns.
 */
export const NOTIFICATION_EVENTS: readonly NotificationEvent[] = [
  { key: 'SHIFT_ASSIGNED', labelKey: 'notifications.shiftAssigned', audience: 'employee' },
  { key: 'SHIFT_UPDATED', labelKey: 'notifications.shiftUpdated', audience: 'employee' },
  { key: 'SHIFT_UNASSIGNED', labelKey: 'notifications.shiftUnassigned', audience: 'employee' },
  { key: 'SHIFT_CANCELLED', labelKey: 'notifications.shiftCancelled', audience: 'employee' },
  { key: 'SHIFT_DELETED', labelKey: 'notifications.shiftDeleted', audience: 'employee' },
  { key: 'SHIFT_CHECKOUT_REMINDER', labelKey: 'notifications.shiftCheckoutReminder', audience: 'employee' },
  { key: 'LEAVE_STATUS_CHANGED', labelKey: 'notifications.leaveStatusChanged', audience: 'employee' },
  { key: 'LEAVE_REQUEST_SUBMITTED', labelKey: 'notifications.leaveRequestSubmitted', audience: 'admin' },
  { key: 'TASK_ASSIGNED', labelKey: 'notifications.taskAssigned', audience: 'employee' },
  { key: 'INCIDENT_CREATED', labelKey: 'notifications.incidentCreated', audience: 'admin' },
  { key: 'COMMENT_ADDED', labelKey: 'notifications.commentAdded', audience: 'employee' },
  { key: 'EXPENSE_SUBMITTED', labelKey: 'notifications.expenseSubmitted', audience: 'admin' },
  { key: 'EXPENSE_APPROVED', labelKey: 'notifications.expenseApproved', audience: 'employee' },
  { key: 'ASSET_ASSIGNED', labelKey: 'notifications.assetAssigned', audience: 'employee' },
  { key: 'OFFER_ACCEPTED', labelKey: 'notifications.offerAccepted', audience: 'admin' },
  { key: 'OFFER_REJECTED', labelKey: 'notifications.offerRejected', audience: 'admin' },
  { key: 'REQUEST_RECEIVED', labelKey: 'notifications.requestReceived', audience: 'admin' },
];

const ADMIN_ROLES = ['TENANT_ADMIN', 'DISPATCHER', 'SUPER_ADMIN'];

/**
 * A missing or unlisted role counts as an employee: null gives ['employee', 'both'], 'DISPATCHER'
 * gives ['admin', 'both'].
 */
export function audienceForRole(role: string | null | undefined): NotificationAudience[] {
  return role != null && ADMIN_ROLES.includes(role) ? ['admin', 'both'] : ['employee', 'both'];
}

export function visibleEvents(role: string | null | undefined): NotificationEvent[] {
  const audiences = audienceForRole(role);
  return NOTIFICATION_EVENTS.filter((event) => audiences.includes(event.audience));
}

/**
 * Matches on event and channel together, so a record of the same event for another channel is
 * ignored. Null entries are tolerated.
 */
function isPushRecord(record: unknown, eventType: string): record is NotificationPreference {
  const r = record as Partial<NotificationPreference> | null;
  return r != null && r.eventType === eventType && r.channel === PUSH_CHANNEL;
}

/** On without a list or without a push record for the event; else that record's `enabled`. */
export function isEnabled(list: unknown, eventType: string): boolean {
  if (!Array.isArray(list)) return true;
  const record = list.find((r) => isPushRecord(r, eventType));
  // A record lacking `enabled` counts as on; an explicit false is what turns it off.
  return record ? record.enabled !== false : true;
}

/** A copy of the list with the event's push record set to `enabled` (appended when missing). */
export function withEventEnabled(
  list: unknown,
  eventType: string,
  enabled: boolean,
): NotificationPreference[] {
  const copy: NotificationPreference[] = Array.isArray(list) ? [...list] : [];
  const index = copy.findIndex((r) => isPushRecord(r, eventType));
  // Replaces the record with a new object, keeping its other properties and leaving the cached one
  // untouched.
  if (index >= 0) copy[index] = { ...copy[index], enabled };
  else copy.push({ eventType, channel: PUSH_CHANNEL, enabled });
  return copy;
}

/**
 * Undoes an append: with the record gone, `isEnabled` falls back to on.
 */
function withoutEventRecord(list: unknown, eventType: string): NotificationPreference[] {
  return Array.isArray(list) ? list.filter((r) => !isPushRecord(r, eventType)) : [];
}

export function useNotificationPreferences() {
  return useFocusedQuery({
    queryKey: accountKeys.notificationPreferences(),
    queryFn: PushNotificationsService.getPreferences,
  });
}

interface ToggleVars {
  /**
   * `enabled` below is the state wanted after the toggle, not the current one.
   */
  eventType: string;
  enabled: boolean;
}

/**
 * What `onError` needs to restore one event. The whole old list is not kept, since putting it back
 * would also undo toggles of other events made meanwhile.
 */
interface ToggleContext {
  hadRecord: boolean;
  previousEnabled: boolean;
}

export function useToggleNotificationPreference() {
  const queryClient = useQueryClient();
  const key = accountKeys.notificationPreferences();
  return useMutation<unknown, unknown, ToggleVars, ToggleContext>({
    // Sends just the toggled event, not the whole list.
    mutationFn: ({ eventType, enabled }) =>
      PushNotificationsService.updatePreferences([{ eventType, channel: PUSH_CHANNEL, enabled }]),
    onMutate: async ({ eventType, enabled }) => {
      // A fetch still under way would land after this change and show the old value.
      await queryClient.cancelQueries({ queryKey: key });
      // Both facts must be read before `setQueryData` below overwrites them.
      const held = queryClient.getQueryData<NotificationPreference[]>(key);
      const hadRecord = Array.isArray(held) && held.some((r) => isPushRecord(r, eventType));
      const previousEnabled = isEnabled(held, eventType);
      queryClient.setQueryData(key, withEventEnabled(held, eventType, enabled));
      return { hadRecord, previousEnabled };
    },
    onSuccess: () => invalidateKeys(queryClient, [key]),
    onError: (_error, { eventType, enabled }, context) => {
      // Without a context `onMutate` did not finish, so there is no earlier state to restore.
      if (!context) return;
      // Put the switch back, unless a newer toggle of the same event has moved it since.
      queryClient.setQueryData<NotificationPreference[]>(key, (current) => {
        // Example: switching off fails, but the user has switched back on since. The cache says
        // true, the failed value was false, so the newer choice stays.
        if (isEnabled(current, eventType) !== enabled) return current;
        // An event that had no record loses the appended one instead of gaining an explicit value.
        return context.hadRecord
          ? withEventEnabled(current, eventType, context.previousEnabled)
          : withoutEventRecord(current, eventType);
      });
    },
  });
}
