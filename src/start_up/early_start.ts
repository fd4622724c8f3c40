// Run before the rest of the bundle (index.ts imports it first), so it imports only light
// modules. What the first page waits on starts now, while the other modules run, rather
// than once they have: the fonts' downloads, the lookup of the store's key, and on a
// fresh install (whose first page is surely the introduction) that page's first picture.
import { STORE_NAME } from '@/core/store/keys';
import { ONBOARDING_PAGES } from '@/features/authentication/screens/onboarding/onboarding_pages';
import { startLoadingFonts } from '@/platform/fonts';
import { prefetchPicture } from '@/platform/prefetch';
import { mayHoldSavedContainer, startOpeningContainer } from '@/platform/secure_container';
import { imageFor } from '@/utils/constants/image_strings';
import { appFonts } from '@/utils/theme/fonts';

startLoadingFonts(appFonts);
startOpeningContainer(STORE_NAME);
if (!mayHoldSavedContainer(STORE_NAME)) prefetchPicture(imageFor(ONBOARDING_PAGES[0].image));
