import { openScreen } from '@/core/navigation/routes';
import { Endpoints } from '@/core/api/endpoints';
import type { Confirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import type { PurchaseService } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult } from '@/features/shop/purchase/result';
import { ServiceController } from '@/features/shop/purchase/service_controller';

/** What the referral PIN sheet confirms: the amount as typed. */
export type TransferValues = readonly [amount: string];

/**
 * The referral bonus moved into the wallet: the PIN or fingerprint
 * confirmation on the referral PIN sheet, then one transfer request, charged
 * once per confirmation like every purchase.
 */
export class ReferController extends ServiceController<TransferValues> {
  protected readonly service: PurchaseService<TransferValues> = {
    path: Endpoints.transferWallet,
    body: ([amount], token) => ({ amount, user_id: token }),
    // The result page is pushed; its Continue opens a fresh referral page.
    onAnswer: (answer) => {
      const result = standardResult(answer);
      this.hideLoading();
      showResult(result, () => void openScreen('ReferScreenWrapper'));
    },
  };

  /** The PIN check; `sheet` is the PIN sheet it was typed on. */
  submitPin(pin: string, amount: string, sheet?: PinSheet): Promise<void> {
    return this.confirmPin(pin, [amount], sheet);
  }

  authenticateWithBiometrics(amount: string, sheet?: PinSheet): Promise<void> {
    return this.confirmBiometrics([amount], sheet);
  }

  /** Moves the amount, as typed, from the referral balance into the wallet. */
  transferBonus(amount: string, confirmation?: Confirmation): Promise<void> {
    return this.send([amount], confirmation);
  }
}
