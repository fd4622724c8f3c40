import { makeAutoObservable } from 'mobx';

import { readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { hideLoadingOverlay, showLoadingOverlay } from '@/core/navigation/loading';
import { openScreen } from '@/core/navigation/routes';
import { handlePurchaseError } from '@/common/widgets/dialogs/error_dialog';
import { authenticate, type Authenticate } from '@/platform/biometrics';
import {
  checkPin,
  confirmWithBiometrics,
  type Confirmation,
} from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { sendPurchase } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult } from '@/features/shop/purchase/result';

/**
 * The referral bonus moved into the wallet: the PIN or fingerprint
 * confirmation on the referral PIN sheet, then one transfer request, charged
 * once per confirmation like every purchase.
 */
export class ReferController {
  /** The overlay's flag while a transfer runs. */
  isLoading = false;

  constructor(private readonly biometrics: Authenticate = authenticate) {
    makeAutoObservable<ReferController, 'biometrics'>(this, { biometrics: false });
  }

  showLoading(): void {
    showLoadingOverlay(this);
  }

  hideLoading(): void {
    hideLoadingOverlay(this);
  }

  handleError(status: number, message: string): void {
    handlePurchaseError(this, status, message);
  }

  /** The PIN check; `sheet` is the PIN sheet it was typed on. */
  submitPin(pin: string, amount: string, sheet?: PinSheet): Promise<void> {
    return checkPin(pin, sheet, (confirmation) => this.transferBonus(amount, confirmation));
  }

  authenticateWithBiometrics(amount: string, sheet?: PinSheet): Promise<void> {
    return confirmWithBiometrics(
      sheet,
      (confirmation) => this.transferBonus(amount, confirmation),
      this.biometrics,
    );
  }

  /**
   * Moves the amount, as typed, from the referral balance into the wallet;
   * the result page is pushed, and its Continue opens a fresh referral page.
   */
  transferBonus(amount: string, confirmation?: Confirmation): Promise<void> {
    return sendPurchase(
      this,
      Endpoints.transferWallet,
      () => ({ amount, user_id: readToken() }),
      (answer) => {
        const result = standardResult(answer);
        this.hideLoading();
        showResult(result, () => void openScreen('ReferScreenWrapper'));
      },
      confirmation,
    );
  }
}
