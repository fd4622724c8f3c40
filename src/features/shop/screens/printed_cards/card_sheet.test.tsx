/*
 * Exercises the printed card sheet from opening to copying and sharing, and then the purchase row
 * whose "View" asks a controller for its cards. The sheet is opened through the real navigator and
 * registry, while the clipboard, capture, file, PDF and share modules are mocked, so a test
 * follows data by looking at what one mock returned and the next received. The navigation stack,
 * the registry and the mocks outlive a single test, so the hooks reset them around each one. The
 * sharing tests add their own defaults on top of the common ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import { openScreen, registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { openStack, resetApp, snack, stack } from '@/test_support/app';
import { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';
import type { PrintedCardSource } from '@/features/shop/controllers/card_purchase_controller';
import type { CardKind } from '@/features/shop/purchase/printed_cards';
import { captureJpeg, capturePng } from '@/platform/capture';
import { copyText } from '@/platform/clipboard';
import { writeDocument } from '@/platform/files';
import { imagePdf } from '@/platform/pdf';
import { shareFile } from '@/platform/share';
import { imageFor } from '@/utils/constants/image_strings';
import { TColors } from '@/utils/theme/colors';
import { CardContainerx } from './card_containerx';
import { PIN_COPIED_TEXT, PIN_COPY_FAILED_TEXT } from './card_map';

// Jest hoists these mock calls above the imports, so the sheet's modules receive the mocked
// functions when they load.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
// These bare mocks return undefined until the sharing group gives them results in its own
// beforeEach.
jest.mock('@/platform/capture', () => ({ capturePng: jest.fn(), captureJpeg: jest.fn() }));
jest.mock('@/platform/files', () => ({ writeDocument: jest.fn() }));
jest.mock('@/platform/pdf', () => ({ imagePdf: jest.fn(), preparePdf: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareFile: jest.fn() }));
// The whole file runs in the dark scheme, which gives the colour checks their force: black text
// here can't come from a light theme. The __esModule flag makes a default import resolve to the
// mocked hook itself.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'dark'),
}));

// A plain text serves as the shell, so the stack has a page beneath the sheet without drawing the
// real tabs.
registerRoutes({ NavigationMenu: () => <Text>Shell</Text> });

// mockReset drops the implementation as well as the recorded calls, so the successful copy has to
// be set again. Without the reset, the rejection set by the refusal test would carry over into
// later tests.
beforeEach(async () => {
  await resetApp();
  (copyText as jest.Mock).mockReset().mockResolvedValue(undefined);
});
// The copy test switches to fake timers. Left on, they would stall the sharing tests, which wait
// on a real setTimeout.
afterEach(() => {
  jest.useRealTimers();
  nav.reset();
});

/**
 * These fields belong to the purchase and are repeated on each card. The letters PIN in load_pin
 * are part of the text and are shown as they stand, not replaced by the card's number.
 */
const TRANS = {
  transid: 'T-77',
  plan_name: 'MTN ₦200',
  load_pin: '*555*PIN#',
  check_balance: '*556#',
};
/**
 * Every value differs between the cards, so a swapped order or a field taken from the wrong card
 * shows up in the comparison.
 */
const CARDS = [
  { network: 'MTN', pin: '1111222233334444', serial: 'SN0001', date: '2026-12-01 10:00' },
  { network: 'GLO', pin: '5555666677778888', serial: 'SN0002', date: '2026-12-02 11:00' },
  { network: 'AIRTEL', pin: '9999000011112222', serial: 'SN0003', date: '2026-12-03 12:00' },
];

/**
 * Opens the sheet above the shell and returns once its title is on screen. The casts let tests
 * pass incomplete objects, such as an entry with no keys.
 */
async function openSheet(card_map: object[] = CARDS, trans: object = TRANS) {
  await openStack('NavigationMenu');
  await act(async () => {
    void openScreen('PrintingScreen', {
      trans: trans as never,
      card_map: card_map as never,
      title: 'RECHARGE CARD',
    });
  });
  await screen.findByText('Card Printing');
}

/** The texts of one card, top to bottom. */
function cardTexts(index: number): string[] {
  // Starts at the Copy button with this index and climbs to the nearest ancestor that also holds
  // the footer, which is that one card. A card without the button or the footer would make this
  // throw. The pattern /./ needs at least one character, so an empty text, such as a missing PIN,
  // leaves no entry in the result.
  const copy = screen.getAllByRole('button', { name: 'Copy' })[index];
  let card = copy.parent!;
  while (!within(card).queryByText('Powered by corvane')) card = card.parent!;
  return within(card)
    .getAllByText(/./)
    .map((t) => String(t.props.children))
    .filter((text) => !/^[\uE000-\uF8FF]$/.test(text)); // the copy icon's glyph
}

describe('PrintingScreen and CardMap', () => {
  it('shows one card per entry, in order, with the purchase texts on each', async () => {
    await openSheet();
    // Copy button i is expected to belong to entry i, so this loop checks the order of the cards
    // as well as their texts.
    for (const [i, card] of CARDS.entries()) {
      expect(cardTexts(i)).toEqual([
        card.network,
        'RECHARGE CARD',
        'MTN ₦200',
        'PIN :',
        card.pin,
        `Serial: ${card.serial}`,
        `Date : ${card.date}`,
        'Load Pin :*555*PIN#',
        'Check Bal: *556#',
        'Powered by corvane',
      ]);
    }
    expect(screen.getByRole('button', { name: 'Report an Issue' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share Receipt' })).toBeTruthy();
  });

  it('prints black on white in the dark theme', async () => {
    await openSheet();
    // Styles may be nested arrays, so they are flattened before the colour is read; later entries
    // win, as they do when drawn.
    for (const text of [CARDS[0].pin, 'RECHARGE CARD', 'Powered by corvane'])
      expect(StyleSheet.flatten(screen.getAllByText(text)[0].props.style).color).toBe(
        TColors.black,
      );
  });

  it('shows the fallbacks of a card and a purchase missing every key', async () => {
    await openSheet([{}], {});
    expect(cardTexts(0)).toEqual([
      '0',
      'RECHARGE CARD',
      '0',
      'PIN :',
      // (the PIN itself is empty)
      'Serial:  ',
      'Date :  ',
      'Load Pin : ',
      'Check Bal:  ',
      'Powered by corvane',
    ]);
    // What is shown and what is copied fall back differently: the missing PIN is blank on the
    // card, yet the clipboard gets "0".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(copyText).toHaveBeenCalledWith('0');
  });

  // The logo lookup is case-sensitive: "GLO" finds its own logo, while "Glo" is treated like a
  // missing network and gets the mtn one.
  it.each([
    ['GLO', 'glo'],
    ['9MOBILE', '9mobile'],
    ['Glo', 'mtn'],
    [undefined, 'mtn'],
  ])('the network %j shows the %s logo', async (network, logo) => {
    render(
      <CardContainerx
        controller={{ getTransCard: jest.fn() }}
        entry={{ network }}
        kind="recharge_card"
      />,
    );
    // Host elements have a string type, so this keeps only component nodes that carry a source;
    // the first match is the one compared.
    const images = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: { source?: unknown } }) =>
        typeof n.type !== 'string' && n.props.source !== undefined,
    );
    expect(images[0].props.source).toBe(imageFor(`assets/icons/categories/${logo}.png`));
  });

  it('copies a PIN, says so, and ticks every card for 2 seconds', async () => {
    await openSheet();
    // Fake timers go in after the sheet is up but before the press, because the timer that clears
    // the tick must be created on the fake clock to be advanced below.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[1]));
    expect(copyText).toHaveBeenCalledWith(CARDS[1].pin);
    expect(snack()).toEqual({ title: '', message: PIN_COPIED_TEXT });
    // One flag in the shared controller stands for all the cards, which is why copying the second
    // PIN ticks each of them.
    expect(registry.find(BalanceVisibilityController)!.isCopied).toBe(true);
    // The two steps bracket the 2 seconds: at 1900 ms the tick is still there, and at 1900 + 200 =
    // 2100 ms it has gone.
    act(() => jest.advanceTimersByTime(1900));
    expect(registry.find(BalanceVisibilityController)!.isCopied).toBe(true);
    act(() => jest.advanceTimersByTime(200));
    expect(registry.find(BalanceVisibilityController)!.isCopied).toBe(false);
  });

  it('claims no copy when the clipboard refuses', async () => {
    // Overrides the success set in beforeEach for this test alone. The press must turn the
    // rejection into a message and leave the flag unset.
    (copyText as jest.Mock).mockRejectedValue(new Error('denied'));
    await openSheet();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[0]));
    expect(snack()).toEqual({ title: '', message: PIN_COPY_FAILED_TEXT });
    expect(registry.find(BalanceVisibilityController)!.isCopied).toBe(false);
  });

  it('the back arrow shows the shell alone; the system back pops the sheet', async () => {
    await openSheet();
    // Both ways back end in the same stack here because only the shell lies beneath the sheet:
    // this one pops the top page, while the arrow goes through showShell.
    act(() => void nav.handleSystemBack());
    expect(stack()).toEqual(['page:NavigationMenu']);
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['page:NavigationMenu']);
  });
});

describe('sharing the sheet', () => {
  // Three different arrays, so the assertions can tell which step's bytes reached the PDF builder
  // and the file writer.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  // The tests below read mock.calls[0], which is the current test's call only because earlier
  // calls are cleared here. The reset also undoes the null and failing results that some cases
  // set.
  beforeEach(() => {
    jest.mocked(capturePng).mockReset().mockResolvedValue(PNG);
    jest.mocked(captureJpeg).mockReset().mockResolvedValue(JPEG);
    jest.mocked(imagePdf).mockReset().mockResolvedValue(PDF);
    // Echoes the name and type it was given, so the check on shareFile proves that the written
    // document is the one handed on.
    jest
      .mocked(writeDocument)
      .mockReset()
      .mockImplementation(async (name, bytes, mimeType) => ({
        name,
        mimeType,
        uri: `file:///documents/${name}`,
        size: bytes.length,
      }));
    jest.mocked(shareFile).mockReset().mockResolvedValue(undefined);
  });

  // Opens a fresh sheet, picks one entry of the share menu and waits for the work behind it. The
  // stack checks apply to failed shares too, so every caller also proves that the menu closes and
  // the card sheet stays.
  async function share(entry: string) {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Share Receipt' }));
    expect(stack().at(-1)).toBe('sheet:ShareChoiceSheet');
    // The press returns before the capture, the writing and the sharing are done; the real 50 ms
    // pause inside act lets that chain of promises settle.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: entry }));
      await new Promise((done) => setTimeout(done, 50));
    });
    // The choice sheet closed; the card sheet is as it was.
    expect(stack()).toEqual(['page:NavigationMenu', 'page:PrintingScreen']);
  }

  it.each([
    ['Share as Image', 'card.png', 'image/png', PNG],
    ['Share as PDF', 'card.pdf', 'application/pdf', PDF],
  ])(
    '"%s" shares the capture of the sheet as %s with "Here is your card"',
    async (entry, name, type, bytes) => {
      await share(entry);
      // The image is the PNG capture; the PDF holds a JPEG capture of the same region.
      const capture = type === 'application/pdf' ? captureJpeg : capturePng;
      // The capture receives a ref rather than a view, so its current value must point at a
      // mounted view.
      const [view] = jest.mocked(capture).mock.calls[0];
      expect(view.current).toBeTruthy();
      if (type === 'application/pdf') expect(imagePdf).toHaveBeenCalledWith(JPEG);
      expect(writeDocument).toHaveBeenCalledWith(name, bytes, type);
      expect(shareFile).toHaveBeenCalledWith(
        expect.objectContaining({ name, mimeType: type }),
        'Here is your card',
      );
    },
  );

  it('captures every card of the sheet, each whole and without its copy button, out of sight', async () => {
    // Doubling three cards gives six, cut to five. Entries 0 and 3 would then share a PIN, so each
    // gets its own, which the count of one per PIN below relies on.
    const five = [...CARDS, ...CARDS].slice(0, 5).map((card, i) => ({ ...card, pin: `PIN-${i}` }));
    await openSheet(five);
    fireEvent.press(screen.getByRole('button', { name: 'Share Receipt' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share as Image' }));
      await new Promise((done) => setTimeout(done, 50));
    });
    const [view] = jest.mocked(capturePng).mock.calls[0];
    // Goes from the ref given to the capture back to the rendered node with that instance, so the
    // queries below look only inside the captured region.
    const [captured] = screen.UNSAFE_root.findAll(
      (node: typeof screen.UNSAFE_root) =>
        node.instance === view.current && typeof node.type !== 'string',
    );
    // The printed sheet is hidden from accessibility, and queries skip hidden elements unless told
    // otherwise. The checks further down leave this option out so that they see the list alone.
    const hidden = { includeHiddenElements: true };
    expect(
      within(captured)
        .getAllByText(/^PIN-/, hidden)
        .map((t) => t.props.children),
    ).toEqual(['PIN-0', 'PIN-1', 'PIN-2', 'PIN-3', 'PIN-4']);
    expect(within(captured).getAllByText('Powered by corvane', hidden)).toHaveLength(5);
    expect(within(captured).queryAllByRole('button', hidden)).toEqual([]);
    // The printed sheet is not what the screen shows or a reader reads: each PIN once, in the list.
    for (const card of five) expect(screen.getAllByText(card.pin)).toHaveLength(1);
    // Shows that the list does have Copy buttons, so their absence from the capture means
    // something.
    expect(screen.getAllByRole('button', { name: 'Copy' }).length).toBeGreaterThan(0);
  });

  it.each([
    ['a capture that gives nothing', () => jest.mocked(captureJpeg).mockResolvedValue(null)],
    ['a capture that fails', () => jest.mocked(captureJpeg).mockRejectedValue(new Error('no'))],
  ])('%s shares nothing', async (_label, arrange) => {
    // The table holds functions because its rows are built before any hook runs; a result set
    // there directly would be wiped by beforeEach.
    arrange();
    await share('Share as PDF');
    expect(writeDocument).not.toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });

  it('a refused share leaves the sheet as it was', async () => {
    jest.mocked(shareFile).mockRejectedValue(new Error('refused'));
    await share('Share as Image');
    // Exactly one call, so a refusal isn't retried, and the three cards still have their Copy
    // buttons.
    expect(shareFile).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'Copy' })).toHaveLength(3);
  });
});

describe('CardContainerx', () => {
  const ENTRY = {
    network: 'AIRTEL',
    plan_name: 'AIRTEL ₦100',
    quantity: 3,
    plan_status: 1,
    transid: 'T-9',
    plan_date: '2026-12-20 09:15:00',
    load_pin: '*126*PIN#',
    check_balance: '*123#',
  };

  // Returns the array that the fake controller pushes to, so a test can press "View" afterwards
  // and find the call in it.
  function row(entry: object, kind: CardKind = 'data_card') {
    const calls: [string, CardKind][] = [];
    const controller: PrintedCardSource = {
      getTransCard: async (id, type) => {
        calls.push([id, type]);
      },
    };
    render(<CardContainerx controller={controller} entry={entry as never} kind={kind} />);
    return calls;
  }

  it('shows the purchase, and "View" asks for its cards of the row\'s kind', () => {
    const calls = row(ENTRY);
    for (const text of [
      'AIRTEL',
      'AIRTEL ₦100',
      'Quantity: 3',
      'Trans Id: T-9',
      'Date : 2026-12-20 09:15:00',
      'Load Pin :*126*PIN#',
      'Check Bal: *123#',
      'Powered by corvane',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    const status = screen.getByText('SUCCESS');
    // On the white paper the status takes the darker shades, whatever the theme (contrast).
    expect(StyleSheet.flatten(status.props.style).color).toBe(TColors.greenOnLight);
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(calls).toEqual([['T-9', 'data_card']]);
  });

  // Only the number 1 counts as success: the text "1" fails just as 0 and a missing status do.
  it.each([['1'], [0], [undefined]])('a plan_status of %j is FAILED in red', (plan_status) => {
    row({ ...ENTRY, plan_status });
    expect(StyleSheet.flatten(screen.getByText('FAILED').props.style).color).toBe(
      TColors.redOnLight,
    );
  });

  it('an entry without a text transid shows its fallbacks and "View" does nothing', () => {
    // The number 42 is good enough to show but not to ask with, so the press makes no call.
    const calls = row({ transid: 42 });
    expect(screen.getByText('Trans Id: 42')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(calls).toEqual([]);
    // After a second render, screen refers to the new tree, so the texts below come from the empty
    // entry.
    render(<CardContainerx controller={{ getTransCard: jest.fn() }} entry={{}} kind="data_card" />);
    for (const text of ['Quantity:  ', 'Trans Id:  ', 'Date :  ', 'Load Pin : ', 'Check Bal:  '])
      expect(screen.getByText(text)).toBeTruthy();
  });
});
