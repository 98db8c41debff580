// Invalidating a shorter key also invalidates every longer key that begins with it.
export const accountKeys = {
  profile: () => ['profile'] as const,
  equipment: () => ['equipment'] as const,
  notificationPreferences: () => ['notificationPreferences'] as const,
};
