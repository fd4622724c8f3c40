/**
 * Android and iOS have no boot page to note or remove.
 */
export function noteNextFirstScreen(_introduction: boolean): void {}

export function dismissBootPage(): void {}

export function bootPageShown(): boolean {
  return false;
}
