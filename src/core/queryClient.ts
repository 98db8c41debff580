import { QueryClient } from '@tanstack/react-query';

// The one cache of the app; every accessor sets its own fetch settings.
export const queryClient = new QueryClient();
