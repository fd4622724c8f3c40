// The home tab is unmounted while another tab shows; coming back must draw what its controllers hold.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { NavigationMenu } from '@/navigation_menu';
import { openShell, setUpFreshApp } from '@/test_support/app';
import { HomeController } from '@/features/shop/controllers/home_controller';
import { HomeCategoriesController } from './widgets/home_categories_controller';

// Keeps a system back or a "Yes" from reaching the real exit call while the tests run.
jest.mock('@/platform/app_exit', () => ({ exitApp: jest.fn() }));

// The shell is the real one; the tabs visited need only replace Home, so a line of text is enough
// for each.
registerRoutes({
  NavigationMenu: () => <NavigationMenu />,
  DataScreen: () => <Text>Data tab</Text>,
  AirtimeScreen: () => <Text>Airtime tab</Text>,
  ProfileScreen: () => <Text>Profile tab</Text>,
});

setUpFreshApp();
afterEach(() => nav.reset());

/** The shell on a cleared stack, with its announcement closed. */
async function openShellAlone() {
  // The shell must be open before the back press, which is then spent on the announcement and not
  // on the home screen.
  await openShell();
  await act(async () => {
    nav.handleSystemBack();
  });
}

/**
 * Each press has its own act, so Home is unmounted before the second press brings it back.
 */
async function visitTabAndReturn(tab: string) {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Home' })));
}

describe('the banner carousel after a visit to another tab', () => {
  // Looked up on every call, because the carousel is a new element after a tab visit.
  const banners = () => screen.getByLabelText('Banners');
  // The carousel mounts no page and turns none until it knows a width above zero.
  const layOut = () =>
    fireEvent(banners(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 202 } },
    });
  // Ends 200 to the left of its start, beyond the threshold of 72 (a fifth of 360). The start
  // timestamp of 0 leaves the velocity at 0, so distance alone turns the page.
  const swipeLeft = () => {
    fireEvent(banners(), 'responderGrant', {
      nativeEvent: { pageX: 300, pageY: 400, timestamp: 0 },
    });
    fireEvent(banners(), 'responderMove', {
      nativeEvent: { pageX: 200, pageY: 400, timestamp: 100 },
    });
    fireEvent(banners(), 'responderRelease', {
      nativeEvent: { pageX: 100, pageY: 400, timestamp: 200 },
    });
  };
  // Index of the bar in the lit colour, or -1 if none; slice(1) drops the labelled container,
  // which findAll also returns.
  const litBar = () =>
    screen
      .getByLabelText(/^Banner \d of 3$/)
      .findAll((node: { type: unknown }) => node.type === 'View')
      .slice(1)
      .map(
        (bar: { props: { style: ViewStyle } }) =>
          StyleSheet.flatten(bar.props.style).backgroundColor,
      )
      .indexOf('#4B68FF');
  /** The banners on the carousel's showing page (its neighbours are mounted but hidden). */
  const shownBanner = () =>
    screen
      .queryAllByLabelText(/^Banner \d$/)
      .filter((image) => {
        let node: typeof image | null = image;
        // Climbs to the nearest ancestor that sets aria-hidden, the carousel's page wrapper: false
        // on the showing page, true on its neighbours.
        while (node && node.props['aria-hidden'] === undefined) node = node.parent;
        return node !== null && node.props['aria-hidden'] === false;
      })
      .map((image) => Number(String(image.props.accessibilityLabel).slice(-1)));

  it.each([
    ['Mobile Data', 1],
    ['Profile', 2],
  ])(
    'shows the banner whose bar is lit after visiting %s with banner %i + 1 showing',
    async (tab, swipes) => {
      await openShellAlone();
      layOut();
      for (let i = 0; i < swipes; i++) swipeLeft();
      expect(registry.find(HomeController)!.carouselCurrentIndex).toBe(swipes);

      await visitTabAndReturn(tab);
      // The new carousel starts at width 0 and needs its layout again.
      layOut();
      expect(litBar()).toBe(swipes);
      expect(shownBanner()).toEqual([swipes + 1]);

      // And it goes on from there, wrapping as before.
      for (let i = swipes; i < 3; i++) swipeLeft();
      // From index 1, two swipes go to 2 and then wrap to 0, which is banner 1.
      expect(shownBanner()).toEqual([1]);
      expect(litBar()).toBe(0);
    },
  );
});

describe('the category row after a visit to another tab', () => {
  it('moves on from where the new row stands, not from where the old one was left', async () => {
    await openShellAlone();
    jest.useFakeTimers();
    try {
      const controller = registry.find(HomeCategoriesController)!;
      // The end lies at 1100 - 390 = 710, so neither step of 200 is cut short.
      controller.setMetrics(1100, 390);
      controller.scrollRight();
      // 400 ms outlasts the 300 ms animation, so the next tap starts from a full 200.
      await act(async () => jest.advanceTimersByTime(400));
      controller.scrollRight();
      await act(async () => jest.advanceTimersByTime(400));
      expect(controller.offset).toBe(400);

      await visitTabAndReturn('Airtime');
      // The row drawn anew starts at its beginning.
      expect(registry.find(HomeCategoriesController)).toBe(controller);
      expect(controller.offset).toBe(0);
      controller.setMetrics(1100, 390);
      controller.scrollRight();
      await act(async () => jest.advanceTimersByTime(400));
      // An offset kept from the old row would give 600 here, still below 710, so the clamp could
      // not hide it.
      expect(controller.offset).toBe(200);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
