import type { LoadLaterScreens } from './later_screens_loader';

// import() is where the bundler splits: the module and what only it uses go in their own file.
export const loadLaterScreens: LoadLaterScreens = () => import('@/start_up/later_screens');
