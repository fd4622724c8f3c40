import { BOOT_PAGE_HINT, BOOT_PAGE_ID, BOOT_PAGE_OFF } from './boot_page_hint';

export function noteNextFirstScreen(introduction: boolean): void {
  try {
    if (introduction) localStorage.removeItem(BOOT_PAGE_HINT);
    else localStorage.setItem(BOOT_PAGE_HINT, BOOT_PAGE_OFF);
  } catch {
    // No localStorage: every visit shows the copy until the app's own page is drawn.
  }
}

export function dismissBootPage(): void {
  document.getElementById(BOOT_PAGE_ID)?.remove();
}

export function bootPageShown(): boolean {
  return document.getElementById(BOOT_PAGE_ID) !== null;
}
