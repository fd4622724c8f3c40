/**
 * The app's named colours: the values the theme's roles are built from. Only the
 * theme (utils/theme/) reads them; screens and widgets take their colours by role
 * (`useAppTheme()`, see utils/theme/theme.ts), and lint refuses this import anywhere
 * else. An element that needs a colour no role names gets a new role, with its value
 * in both themes.
 */
export const TColors = {
  primary: '#4B68FF',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  softGrey: '#F6F6F6',
  error: '#F44336',
  warning: '#FF9800',
  success: '#4CAF50',
  chipSelected: '#2196F3',
  green: '#4CAF50',
  blue: '#2196F3',
  red: '#F44336',
  purple: '#9C27B0',
  moniepoint: '#4821F3',
  sectionBorder: '#F3F5FF',
  dimBarrier: 'rgba(0,0,0,0.54)',

  /** Thin light grey lines and borders (wallet cards, printed cards, the login dividers). */
  borderGrey: '#E0E0E0',
  /** The login dividers' lines in the dark theme. */
  midGrey: '#939393',
  /** Dividers in the dark theme. */
  darkDivider: '#333333',
  /** Raised cards (dialogs, the notification panel) in the dark theme. */
  darkSurface: '#1E1E1E',
  /** Tiles (the data plans) in the dark theme. */
  darkTile: '#2A2A2A',
  /** Near-black for the current page dot in the light theme. */
  nearBlack: '#272727',
  /** The sheet's drag handle. */
  handleGrey: '#BDBDBD',
  /** The hairline along the top of a sheet in the dark theme. */
  darkSheetEdge: '#5C5C5C',
  /** The dark blue-grey panel under the PIN keypad of the PIN creation screen. */
  keypadPanel: '#263238',
  /**
   * The grey, green and red of texts on the light theme's white and light grey: darker
   * shades of the same colours, so that they read at 4.5:1 or more.
   */
  greyOnLight: '#6B6B6B',
  greenOnLight: '#2E7D32',
  redOnLight: '#D32F2F',
  /** The keypad's delete key. */
  deleteRed: '#E53935',
} as const;
