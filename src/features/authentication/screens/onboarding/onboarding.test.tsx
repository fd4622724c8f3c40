/*
 * Drives the introduction through its buttons, scroll events and the back key, then checks three
 * things: the controller's page index, the screen stack and the stored first-run flag. Presses
 * reach the controller through the rendered buttons, while swipes are scroll events whose offset
 * the screen turns back into a page number. The flag matters because firstScreenName reads it at
 * the next start: absent means the introduction, false means login.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { firstScreenName } from '@/app';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { renderStack, setUpFreshApp, stackNames } from '@/test_support/app';
import { OnBoardingController } from '@/features/authentication/controllers/onboarding_controller';
import { registerAuthRoutes } from '@/test_support/auth_routes';

registerAuthRoutes();

setUpFreshApp();

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The controller is looked up on every call and exists only while the screen is open; after
 * leaving, the lookup gives undefined and this would throw.
 */
const index = () => registry.find(OnBoardingController)!.currentPageIndex;

/** A settled swipe to the page, as the page view reports it. */
function swipeTo(page: number) {
  const view = screen.UNSAFE_getByType(ScrollView);
  const width = Dimensions.get('window').width;
  // The screen divides x by its page width, so page 2 at a width of 400 is sent as x = 800 and
  // read back as 2. Fractions work too: 0.5 stands for a scroll half way to the second page.
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: 3 * width, height: 800 },
      layoutMeasurement: { width, height: 800 },
    },
  });
}

describe('OnBoardingScreen', () => {
  it('shows the three pages with their texts', () => {
    renderStack('OnBoardingScreen');
    // The pages are all mounted side by side in the scroll view, so their titles are found without
    // swiping.
    for (const title of ['Welcome to CORVANE', 'Easy Payment Methods', 'Instant Delivery']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(
      screen.getByText(
        'For Seamless Transactions, Choose Your Path - Your Convenience, Our Priority',
      ),
    ).toBeTruthy();
    expect(index()).toBe(0);
  });

  it('the arrow goes through pages 1 and 2, then records the first run and opens login alone', async () => {
    renderStack('OnBoardingScreen');
    press('Next');
    expect(index()).toBe(1);
    press('Next');
    expect(index()).toBe(2);
    // Reaching the last page is not enough to record the run; the flag is written only by the
    // press that leaves.
    expect(storage.has(StoreKeys.isFirstTime)).toBe(false);
    press('Next');
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(storage.readBool(StoreKeys.isFirstTime)).toBe(false);
    expect(firstScreenName()).toBe('LoginScreen');
    // Leaving also removes the controller, so a later visit would begin with a new one.
    expect(registry.find(OnBoardingController)).toBeUndefined();
  });

  it('"Skip" shows the last page without leaving; one arrow press then leaves', () => {
    renderStack('OnBoardingScreen');
    press('Skip');
    expect(index()).toBe(2);
    expect(stackNames()).toEqual(['OnBoardingScreen']);
    press('Next');
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it.each([
    ['Page 3', 2],
    ['Page 2', 1],
    ['Page 1', 0],
  ])('tapping "%s" shows page %i', (dot, page) => {
    renderStack('OnBoardingScreen');
    // Starting from the last page makes the "Page 1" case a real move, since the index is already
    // 0 when the screen opens.
    press('Page 3');
    press(dot);
    expect(index()).toBe(page);
  });

  it('a swipe back from the last page makes the arrow go forward again instead of leaving', () => {
    renderStack('OnBoardingScreen');
    press('Skip');
    // Without the swipe the index would still be 2 and the arrow would open login, as in the
    // "Skip" test.
    swipeTo(1);
    expect(index()).toBe(1);
    press('Next');
    expect(index()).toBe(2);
    expect(stackNames()).toEqual(['OnBoardingScreen']);
  });

  it("the dots follow the scroll: the current page's dot is three times as wide, the others shrink back", () => {
    renderStack('OnBoardingScreen');
    const dotWidth = (name: string) => {
      const dot = screen.getByRole('button', { name });
      // The width sits in the second entry of a style array, so the array is flattened before
      // reading it.
      return StyleSheet.flatten(within(dot).UNSAFE_getByType(View).props.style).width;
    };
    // A dot is 16 + 32 × nearness wide: 48 on its own page and 16 from one page away.
    expect([dotWidth('Page 1'), dotWidth('Page 2'), dotWidth('Page 3')]).toEqual([48, 16, 16]);
    // Half way between two pages both have nearness 0.5, so each is 16 + 32 × 0.5 = 32 wide.
    swipeTo(0.5);
    expect([dotWidth('Page 1'), dotWidth('Page 2'), dotWidth('Page 3')]).toEqual([32, 32, 16]);
    swipeTo(2);
    expect([dotWidth('Page 1'), dotWidth('Page 2'), dotWidth('Page 3')]).toEqual([16, 16, 48]);
  });

  it('leaving by the back key writes nothing, so the next start shows it again', () => {
    renderStack('OnBoardingScreen');
    press('Next');
    nav.handleSystemBack();
    expect(storage.has(StoreKeys.isFirstTime)).toBe(false);
    expect(firstScreenName()).toBe('OnBoardingScreen');
  });
});
