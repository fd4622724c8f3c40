import { makeAutoObservable } from 'mobx';

export const COPIED_TICK_MS = 2000;

/**
 * Whether the wallet balance shows, and the short "copied" tick of the account
 * number. Every wallet card on screen shares one instance; the password fields
 * of the login screens use their own instance for shown or hidden.
 */
export class BalanceVisibilityController {
  isBalanceVisible = true;
  isCopied = false;

  constructor() {
    makeAutoObservable(this);
  }

  toggleVisibility(): void {
    this.isBalanceVisible = !this.isBalanceVisible;
  }

  /**
   * Shows the tick for two seconds. Each call schedules its own reset, and none
   * is cancelled, so a second copy does not lengthen the first one's tick.
   */
  copyAccountNumber(): void {
    this.isCopied = true;
    setTimeout(() => this.clearCopied(), COPIED_TICK_MS);
  }

  private clearCopied(): void {
    this.isCopied = false;
  }
}
