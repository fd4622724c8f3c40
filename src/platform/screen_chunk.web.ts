import type { LoadLaterScreens } from './screen_chunk';

// import() is where the bundler splits: the module and what only it uses go in their own file.
export const loadLaterScreens: LoadLaterScreens = () => import('@/later_screens');
