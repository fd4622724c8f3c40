import { useColorScheme } from 'react-native';

import { TColors } from '@/utils/theme/colors';
import { buildComponentThemes, type ComponentThemes } from './custom_themes/component_themes';
import { buildTextTheme, type TextTheme } from './custom_themes/text_theme';

/**
 * The theme in force. Screens and widgets pick their colours here by role,
 * never as literals and never by testing the brightness themselves: when a
 * new element needs a colour, use the role that names its use, or add a role
 * (with both themes' values) rather than a `dark ? … : …` in the screen.
 */
export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: 'Poppins';
  /** The brand blue: filled buttons, links, the home header, price texts, the keypad keys. */
  primary: string;
  /** The page: white / black. */
  background: string;
  /**
   * The foreground: black / white. Texts and icons on the page (app bar
   * arrows, menu buttons, tab labels, unselected chip labels).
   */
  onBackground: string;
  /** Texts and icons on the brand blue or on a selected chip: white in both themes. */
  onPrimary: string;
  /** Lesser text on the blue header (the greeting): light grey in both themes. */
  onPrimaryMuted: string;
  /** The frame of a text button on the blue header ("Fund Wallet", "Check History"). */
  headerFrame: string;
  /**
   * Small highlights on the page that are blue on white and white on black:
   * the underlined terms of sign-up, the contact-book buttons of the number fields.
   */
  accent: string;
  /** Secondary texts and marks (a plan's validity, idle page dots, field icons): grey. */
  muted: string;
  /** A raised card over the page: dialogs, the notification panel. White / near-black. */
  surface: string;
  /** A tappable tile on the page: the data plan tiles. Light grey / dark grey. */
  tile: string;
  /** A line between sections, and the outline of a chip (the recent numbers). */
  divider: string;
  /** The thin lines either side of a short text (the login screens' dividers). */
  hairline: string;
  /**
   * A thin light grey border that stays the same in both themes: the wallet and
   * printed cards, the fingerprint badge; also the carousel's idle bars.
   */
  border: string;
  /** The pill behind a selected navigation tab: the foreground at 10 %. */
  selection: string;
  /** Status texts and icons: "SUCCESS", a validated name / "FAILED", a rejection. */
  success: string;
  error: string;
  /**
   * What is printed or captured (receipts, printed cards): white paper with
   * black text in both themes, whatever the page around it.
   */
  paper: string;
  onPaper: string;
  /** "SUCCESS" / "FAILED" printed on the paper: the page's light-theme shades, in both themes. */
  successOnPaper: string;
  errorOnPaper: string;
  /** The current dot of the onboarding pages. */
  pageDot: string;
  /** A round icon button alone on a page (the onboarding arrow): black / the brand blue. */
  roundButton: string;
  /** The shadow of anything raised. */
  shadow: string;
  /**
   * The result page's message, which carries tokens and PINs to be read: the full text
   * colour on white; white at 50 % on black (the label style's own colour, readable there).
   */
  resultMessage: string;
  /**
   * Plain grey in both themes: icons that cannot be used now (the contact list's idle
   * page arrows) and the line under the contact tabs.
   */
  neutral: string;
  /**
   * White in both themes, behind a logo or icon: the login's fingerprint badge, the loading
   * spinner's disc; also what a circular container is filled with unless told otherwise.
   */
  badge: string;
  /** Texts and icons on a bank's coloured wallet card: white in both themes. */
  onBankCard: string;
  /** The arrows either side of the wallet cards: a see-through grey in both themes. */
  cardArrow: string;
  /** The faint circles on the blue home header. */
  headerCircle: string;
  /** What shows in an image's box until the picture has loaded. */
  imagePlaceholder: string;
  /** The small round counter on the notification bell, and its digits. */
  counter: string;
  onCounter: string;
  /** The dark panel under the PIN creation keypad, and the keypad's delete key. */
  keypadPanel: string;
  deleteKey: string;
  /** The sheet's drag handle. */
  sheetHandle: string;
  /** The dimmed page behind a sheet or dialog. */
  barrier: string;
  /** The snackbar, and its texts. */
  snackbar: string;
  onSnackbar: string;
  text: TextTheme;
  components: ComponentThemes;
}

const HALF_WHITE = 'rgba(255,255,255,0.5)';

function build(brightness: 'light' | 'dark'): AppTheme {
  const dark = brightness === 'dark';
  const ink = dark ? TColors.white : TColors.black;
  return {
    brightness,
    fontFamily: 'Poppins',
    primary: TColors.primary,
    background: dark ? TColors.black : TColors.white,
    onBackground: ink,
    onPrimary: TColors.white,
    onPrimaryMuted: TColors.borderGrey,
    headerFrame: TColors.sectionBorder,
    accent: dark ? TColors.white : TColors.primary,
    muted: dark ? TColors.grey : TColors.greyOnLight,
    surface: dark ? TColors.darkSurface : TColors.white,
    tile: dark ? TColors.darkTile : TColors.lightGrey,
    divider: dark ? TColors.darkDivider : TColors.borderGrey,
    hairline: dark ? TColors.midGrey : TColors.borderGrey,
    border: TColors.borderGrey,
    selection: dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)',
    success: dark ? TColors.success : TColors.greenOnLight,
    error: dark ? TColors.error : TColors.redOnLight,
    paper: TColors.white,
    onPaper: TColors.black,
    successOnPaper: TColors.greenOnLight,
    errorOnPaper: TColors.redOnLight,
    pageDot: dark ? TColors.softGrey : TColors.nearBlack,
    roundButton: dark ? TColors.primary : TColors.black,
    shadow: TColors.black,
    neutral: TColors.grey,
    badge: TColors.white,
    onBankCard: TColors.white,
    cardArrow: 'rgba(158,158,158,0.6)',
    headerCircle: 'rgba(255,255,255,0.1)',
    imagePlaceholder: TColors.softGrey,
    counter: TColors.black,
    onCounter: TColors.white,
    keypadPanel: TColors.keypadPanel,
    deleteKey: TColors.deleteRed,
    sheetHandle: TColors.handleGrey,
    barrier: TColors.dimBarrier,
    snackbar: TColors.borderGrey,
    onSnackbar: TColors.black,
    resultMessage: dark ? HALF_WHITE : ink,
    text: buildTextTheme(ink, dark ? HALF_WHITE : 'rgba(0,0,0,0.5)'),
    components: buildComponentThemes(dark),
  };
}

/**
 * A colour seen through at `opacity` (0–1), from a `#RRGGBB` one: the wallet cards lay
 * their bank's colour over the header this way.
 */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}

/** `at` (0 to 1) of the way from colour `a` to colour `b`, both written `#rrggbb`. */
export function mixColours(a: string, b: string, at: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * at),
  );
  return `rgb(${mixed.join(', ')})`;
}

/** The banks' card colours, the same in both themes (utils/constants/banks.ts). */
export const TBankColours = {
  green: TColors.green,
  blue: TColors.blue,
  red: TColors.red,
  purple: TColors.purple,
  moniepoint: TColors.moniepoint,
} as const;

export const TAppTheme = {
  lightTheme: build('light'),
  darkTheme: build('dark'),
};

/** The theme in force: it follows the device's light or dark setting as it changes. */
export function useAppTheme(): AppTheme {
  return useColorScheme() === 'dark' ? TAppTheme.darkTheme : TAppTheme.lightTheme;
}
