// The introduction's controller moves the page view itself, not only its index.
import { createElement } from 'react';

import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { setUpFreshApp } from '@/test_support/app';
import { OnBoardingController } from './onboarding_controller';

// nextPage opens 'LoginScreen' by name from the last page; a bare element under that name keeps
// the real screen out of these tests.
registerRoutes({ LoginScreen: () => createElement('LoginScreen') });

/**
 * The page view is told pixels: a jump to page 2 arrives as x = 2 * 400 = 800, and dividing by
 * this width gives back 2 for the recorded list.
 */
const WIDTH = 400;

setUpFreshApp();
// The second table leaves a LoginScreen entry on the shared nav, while the first table expects no
// entries.
afterEach(() => nav.reset());

/** A controller whose page view records where it is told to jump. */
function onboarding() {
  const controller = new OnBoardingController();
  const jumps: number[] = [];
  // Attached before the first step, because jumpToPage without a view skips scrollTo yet still
  // settles: the index would move while jumps stayed empty.
  controller.pageController.attach(
    {
      scrollTo: ({ x, animated }) => {
        expect(animated).toBe(false);
        jumps.push(x / WIDTH);
      },
    },
    WIDTH,
  );
  return { controller, jumps };
}

type Step = 'next' | 'skip' | ['dot', number] | ['swipe', number];

function run(controller: OnBoardingController, steps: Step[]) {
  for (const step of steps) {
    if (step === 'next') controller.nextPage();
    else if (step === 'skip') controller.skipPage();
    else if (step[0] === 'dot') controller.dotNavigationClick(step[1]);
    // A swipe moves the view by itself; the view then reports where it settled.
    else controller.pageController.settle(step[1]);
  }
}

describe('OnBoardingController', () => {
  it.each<[string, Step[], number, number[]]>([
    ['the arrow on page 0 shows page 1', ['next'], 1, [1]],
    ['the arrow twice shows pages 1 and 2', ['next', 'next'], 2, [1, 2]],
    ['"Skip" shows page 2', ['skip'], 2, [2]],
    ['the third dot shows page 2', [['dot', 2]], 2, [2]],
    [
      'the first dot from page 2 shows page 0',
      [
        ['dot', 2],
        ['dot', 0],
      ],
      0,
      [2, 0],
    ],
    [
      'a swipe back from page 2 to 1, then the arrow, shows page 2 again',
      ['skip', ['swipe', 1], 'next'],
      2,
      [2, 2],
    ],
    ['a swipe to page 1, then the arrow, shows page 2', [['swipe', 1], 'next'], 2, [2]],
  ])('%s', (_label, steps, index, jumps) => {
    const view = onboarding();
    run(view.controller, steps);
    expect(view.controller.currentPageIndex).toBe(index);
    expect(view.controller.pageController.page).toBe(index);
    // A swipe goes straight to settle and is not recorded, so 'skip', a swipe to 1 and 'next'
    // leave [2, 2] and not [2, 1, 2].
    expect(view.jumps).toEqual(jumps);
    expect(storage.has(StoreKeys.isFirstTime)).toBe(false);
    expect(nav.entries).toEqual([]);
  });

  it.each<[string, Step[]]>([
    ['reached by the arrow', ['next', 'next']],
    ['reached by "Skip"', ['skip']],
    ['reached by the third dot', [['dot', 2]]],
  ])(
    'the arrow on page 2 %s records the first run and opens the login screen alone',
    (_label, steps) => {
      const view = onboarding();
      run(view.controller, steps);
      // A copy, because view.jumps is the live array and would equal itself even if the last press
      // scrolled again.
      const before = [...view.jumps];
      view.controller.nextPage();
      expect(view.jumps).toEqual(before);
      // nextPage does not await its write, so this relies on the new value being readable at once.
      expect(storage.readBool(StoreKeys.isFirstTime)).toBe(false);
      expect(nav.entries.map((e) => e.options.name)).toEqual(['LoginScreen']);
    },
  );
});
