import type { LoadLaterScreens } from './later_screens_loader';

// A require inside the function: the module is part of the bundle but runs on the first call.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would run it at start
export const loadLaterScreens: LoadLaterScreens = async () => require('@/start_up/later_screens');
