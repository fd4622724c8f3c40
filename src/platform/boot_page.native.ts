/**
 * Both do nothing, so shared start-up code needs no platform check.
 */
export function noteNextFirstScreen(_introduction: boolean): void {}

export function dismissBootPage(): void {}
