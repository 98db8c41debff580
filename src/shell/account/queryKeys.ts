export const PROFILE_QUERY_KEY = ['profile'] as const;
export const EQUIPMENT_QUERY_KEY = ['equipment'] as const;
export const NOTIFICATION_PREFERENCES_QUERY_KEY = ['notificationPreferences'] as const;

export const PROFILE_STALE_TIME_MS = 300000;
