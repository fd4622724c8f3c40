/*
 * Tests the home page piece by piece: its greeting, the category row, the arrow strip that scrolls
 * it, the banner carousel and the header buttons. Most groups render the page and judge taps by
 * the navigation stack. The arrow strip is tested on its controller alone, with a recording
 * scroller and fake timers. Carousel tests feed in layout and touch events by hand, then compare
 * the visible banner, the indicator bars and the index in the registered controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { storage } from '@/core/store/store';
import { openStack, setUpFreshApp, stackNames } from '@/test_support/app';
import { CategoriesData } from '@/utils/constants/services_cadegories';
import { HomeController } from '@/features/shop/controllers/home_controller';
import { HomeScreen } from './home';
import {
  HomeCategoriesController,
  type HorizontalScroller,
} from './widgets/home_categories_controller';

// Puts a mock in place of the app exit, so nothing run here can reach the real one.
jest.mock('@/platform/app_exit', () => ({ exitApp: jest.fn() }));

// The app's table, with the built pages standing in as stubs (they are tested on their own),
// and one service registered, to show that a registered page replaces its placeholder.
registerRoutes({
  // The stub texts of the category pages follow the pattern "<title> page", which the category
  // test builds from the button's title. TransactionScreen is not listed, so the history button
  // relies on the entry from the '@/routes' import.
  DataScreenWrapper: () => <Text>Data page</Text>,
  AirtimeScreenWrapper: () => <Text>Airtime page</Text>,
  ConvertScreenWrapper: () => <Text>Convert Airtime page</Text>,
  CableScreenWrapper: () => <Text>Cable page</Text>,
  ElectricityScreenWrapper: () => <Text>Electricity page</Text>,
  ExamScreenWrapper: () => <Text>Exam pin page</Text>,
  ReferScreenWrapper: () => <Text>Refer page</Text>,
  DataCardScreenWrapper: () => <Text>Datacard page</Text>,
  RechargeCardScreenWrapper: () => <Text>Recharge Card page</Text>,
  WalletScreen: () => <Text>Wallet page</Text>,
  HelpCenterScreen: () => <Text>Help page</Text>,
});

setUpFreshApp();
afterEach(() => nav.reset());

/**
 * The home page is mounted directly under the shell's name, so the stacks read as they do with the
 * shell at the bottom.
 */
const openHome = () => openStack({ name: 'NavigationMenu', element: <HomeScreen /> });

describe('the app bar', () => {
  // The greeting uses the name field only: a record with just a username gets the same fallback
  // text as no record.
  it.each([
    ['the stored name', JSON.stringify({ username: 'demo', name: 'Demo Okafor' }), 'Demo Okafor'],
    ['a record without name', JSON.stringify({ username: 'demo' }), 'No username found'],
    ['no stored record', undefined, 'No username found'],
  ])('greets with %s', async (_label, user, shown) => {
    // Stored before the page opens, so that the first render already finds it.
    if (user) await storage.write('user', user);
    await openHome();
    expect(screen.getByText('Good day to you')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });
});

describe('the categories', () => {
  const ORDER = [
    'Data',
    'Airtime',
    'Convert Airtime',
    'Cable',
    'Electricity',
    'Exam pin',
    'Refer',
    'Datacard',
    'Recharge Card',
  ];

  it('come in their fixed order', async () => {
    await openHome();
    // Takes the page's buttons in render order and keeps only those named in ORDER, so the header
    // buttons do not disturb the comparison.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => ORDER.includes(l));
    expect(labels).toEqual(ORDER);
  });

  it.each([
    ['Data', 'DataScreenWrapper'],
    ['Airtime', 'AirtimeScreenWrapper'],
    ['Convert Airtime', 'ConvertScreenWrapper'],
    ['Electricity', 'ElectricityScreenWrapper'],
    ['Exam pin', 'ExamScreenWrapper'],
    ['Refer', 'ReferScreenWrapper'],
    ['Datacard', 'DataCardScreenWrapper'],
    ['Recharge Card', 'RechargeCardScreenWrapper'],
  ])('"%s" pushes %s', async (title, page) => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(stackNames()).toEqual(['NavigationMenu', page]);
    expect(screen.getByText(`${title} page`)).toBeTruthy();
  });

  it('push the registered page once there is one', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Cable' }));
    expect(stackNames()).toEqual(['NavigationMenu', 'CableScreenWrapper']);
    expect(screen.getByText('Cable page')).toBeTruthy();
  });

  it('swap the two card icons', () => {
    // Keyed by title, so the check does not depend on where the two cards stand in the list.
    const images = Object.fromEntries(CategoriesData.categories.map((c) => [c.title, c.image]));
    expect(images.Datacard).toBe('assets/icons/categories/rechargecard.png');
    expect(images['Recharge Card']).toBe('assets/icons/categories/datacard.png');
  });
});

describe('the arrow strip', () => {
  // Sets up a row without rendering one. The scroller records every x it is sent, and last() gives
  // the newest, or undefined when nothing was sent. The room to scroll is the content width minus
  // the viewport width.
  function rowOf(contentWidth: number, viewportWidth: number) {
    const controller = new HomeCategoriesController();
    const seen: number[] = [];
    const scroller: HorizontalScroller = { scrollTo: ({ x }) => seen.push(x) };
    controller.attach(scroller);
    controller.setMetrics(contentWidth, viewportWidth);
    return { controller, last: () => seen.at(-1) };
  }

  // The scroll is animated over time, so the clock is faked and moved forward by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the row 200 per tap, in 300 ms, and stops at its end', () => {
    const { controller, last } = rowOf(1100, 390); // 710 of room
    const offsets: (number | undefined)[] = [];
    for (let tap = 0; tap < 5; tap++) {
      controller.scrollRight();
      // Stops halfway through the 300 ms, where the first tap must be somewhere between 0 and 200;
      // the 200 ms after it carry the animation past its end.
      act(() => jest.advanceTimersByTime(150));
      if (tap === 0) expect(last()).toBeGreaterThan(0);
      if (tap === 0) expect(last()).toBeLessThan(200);
      act(() => jest.advanceTimersByTime(200));
      offsets.push(last());
    }
    // The fourth tap would reach 800 but is held at the 710 of room, and the fifth has nowhere
    // left to go.
    expect(offsets).toEqual([200, 400, 600, 710, 710]);
  });

  it('goes on from where the user scrolled the row by hand', () => {
    const { controller, last } = rowOf(1100, 390);
    controller.onScrolled(50);
    controller.scrollRight();
    act(() => jest.advanceTimersByTime(400));
    // The 50 scrolled by hand plus one step of 200.
    expect(last()).toBe(250);
  });

  it('does nothing when the row fits', () => {
    // 300 of content in a viewport of 390 leaves no room, so the scroller must not be called at
    // all.
    const { controller, last } = rowOf(300, 390);
    controller.scrollRight();
    act(() => jest.advanceTimersByTime(400));
    expect(last()).toBeUndefined();
  });
});

describe('the banner carousel', () => {
  async function openSlider() {
    await openHome();
    const frame = screen.getByLabelText('Banners');
    // No real layout pass happens in the test renderer, so the frame is told its size by hand.
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 202 } },
    });
    return frame;
  }

  // Plays one horizontal drag: touch down, a move to the midpoint, and release after 200 ms. A
  // drag to the left (300 to 100) goes to the next banner, one to the right to the previous.
  const swipe = (frame: ReturnType<typeof screen.getByLabelText>, from: number, to: number) => {
    fireEvent(frame, 'responderGrant', { nativeEvent: { pageX: from, pageY: 400, timestamp: 0 } });
    fireEvent(frame, 'responderMove', {
      nativeEvent: { pageX: (from + to) / 2, pageY: 400, timestamp: 100 },
    });
    fireEvent(frame, 'responderRelease', {
      nativeEvent: { pageX: to, pageY: 400, timestamp: 200 },
    });
  };

  // The anchored pattern matches the indicator's "Banner 1 of 3" but not the banner's own label,
  // "Banner 1".
  const bars = () => screen.getByLabelText(/^Banner \d of 3$/);
  // Returns the colour of each bar from left to right. findAll also yields the View it starts
  // from, so slice(1) drops the container and leaves the bars.
  const lit = () =>
    bars()
      .findAll((node: { type: unknown }) => node.type === 'View')
      .slice(1)
      .map(
        (bar: { props: { style: ViewStyle } }) =>
          StyleSheet.flatten(bar.props.style).backgroundColor,
      );

  it('shows the first banner, with the first bar lit', async () => {
    await openSlider();
    expect(screen.getByLabelText('Banner 1')).toBeTruthy();
    expect(bars().props.accessibilityLabel).toBe('Banner 1 of 3');
    expect(lit()).toEqual(['#4B68FF', '#E0E0E0', '#E0E0E0']);
  });

  it('wraps around from the third banner to the first', async () => {
    const frame = await openSlider();
    swipe(frame, 300, 100);
    expect(screen.getByLabelText('Banner 2')).toBeTruthy();
    swipe(frame, 300, 100);
    expect(lit()).toEqual(['#E0E0E0', '#E0E0E0', '#4B68FF']);
    swipe(frame, 300, 100);
    expect(screen.getByLabelText('Banner 1')).toBeTruthy();
    expect(screen.queryByLabelText('Banner 3')).toBeNull();
    // The controller counts from 0 while the labels count from 1, so index 0 is "Banner 1".
    expect(registry.find(HomeController)!.carouselCurrentIndex).toBe(0);
    expect(lit()).toEqual(['#4B68FF', '#E0E0E0', '#E0E0E0']);
  });

  it('wraps back from the first banner to the third', async () => {
    const frame = await openSlider();
    swipe(frame, 100, 300);
    expect(screen.getByLabelText('Banner 3')).toBeTruthy();
    expect(bars().props.accessibilityLabel).toBe('Banner 3 of 3');
  });

  it('stays on its page after a short drag', async () => {
    const frame = await openSlider();
    // 20 points of travel are too few to turn the page, against the 200 used by the other swipes.
    swipe(frame, 200, 180);
    expect(screen.getByLabelText('Banner 1')).toBeTruthy();
    expect(registry.find(HomeController)!.carouselCurrentIndex).toBe(0);
  });
});

describe('the header buttons and the chat button', () => {
  // The chat button leads to the help page, where the chat link itself is one of the contact rows.
  it.each([
    ['Fund Wallet', 'WalletScreen'],
    ['Check History', 'TransactionScreen'],
    ['Chat', 'HelpCenterScreen'],
  ])('"%s" pushes %s', async (label, page) => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(stackNames()).toEqual(['NavigationMenu', page]);
  });
});
