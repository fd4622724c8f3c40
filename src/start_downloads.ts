// Run before the rest of the bundle (index.ts imports it first), so it imports only light
// modules: the fonts start downloading now, while the other modules run and the store
// opens, rather than once the first page has been drawn; on a fresh install, whose first
// page is surely the introduction, so does that page's first picture.
import { STORE_NAME } from './core/store/keys';
import { ONBOARDING_PAGES } from './features/authentication/screens/onboarding/onboarding_pages';
import { startLoadingFonts } from './platform/fonts';
import { prefetchPicture } from './platform/prefetch';
import { mayHoldSavedContainer } from './platform/secure_container';
import { imageFor } from './utils/constants/image_strings';
import { appFonts } from './utils/theme/fonts';

startLoadingFonts(appFonts);
if (!mayHoldSavedContainer(STORE_NAME)) prefetchPicture(imageFor(ONBOARDING_PAGES[0].image));
