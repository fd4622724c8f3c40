import { makeObservable, observable } from 'mobx';

import { GENERIC_ERROR_TEXT } from '@/core/api/guard';
import {
  hideLoadingOverlay,
  showLoadingOverlay,
  type LoadingOwner,
} from '@/core/navigation/loading';
import { registry } from '@/core/registry';
import { showErrorDialog } from '@/common/widgets/dialogs/error_dialog';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { authenticate, type Authenticate } from '@/platform/biometrics';
import { checkPin, confirmWithBiometrics, type Confirmation } from './confirmation';
import { ListLoads } from './list_load';
import { openPinSheet, type PinSheet } from './pin_sheet';
import { sendPurchase, type PurchaseService } from './purchase_request';

/** The text a failed purchase shows: the backend's own message only for a 403. */
export function purchaseErrorText(status: number, message: string): string {
  return status === 403 ? message : GENERIC_ERROR_TEXT;
}

/**
 * What every service controller shares: the loading overlay, the "Oops!" rule, the PIN and
 * fingerprint confirmations of the values the user confirmed, the purchase that acts once
 * and keeps the reference of an unknown outcome, and list loads whose late answers are
 * dropped. `V` is the tuple of confirmed values, in the order the service's PIN sheet
 * passes them; a service declares its purchase in `service`.
 */
export abstract class ServiceController<V extends readonly unknown[]> implements LoadingOwner {
  /** A load, a validation or a purchase is running (also the overlay's flag). */
  isLoading = false;
  /** What this service buys, and how its answer is shown. */
  protected abstract readonly service: PurchaseService<V>;
  private readonly loads = new ListLoads(this);

  constructor(protected readonly biometrics: Authenticate = authenticate) {
    makeObservable(this, { isLoading: observable });
  }

  /** The controller whose overlay a purchase raises: its own, unless a service says otherwise. */
  protected get overlayOwner(): LoadingOwner {
    return this;
  }

  showLoading(): void {
    showLoadingOverlay(this.overlayOwner);
  }

  hideLoading(): void {
    hideLoadingOverlay(this.overlayOwner);
  }

  /** Lowers the overlay, then "Oops!" with the backend's message on a 403, the generic text otherwise. */
  handleError(status: number, message: string): void {
    this.hideLoading();
    showErrorDialog(purchaseErrorText(status, message));
  }

  /**
   * Opens the PIN sheet for the values the user has just been shown. They are fixed here:
   * whatever the form beneath does afterwards, the sheet confirms and sends these.
   * `summary` is the sheet's line saying what is paid, to whom or for what.
   */
  openConfirmation(values: V, summary: string, name?: string): PinSheet {
    return openPinSheet(
      {
        onSubmit: (pin, sheet) => void this.confirmPin(pin, values, sheet),
        onFingerprint: (sheet) => void this.confirmBiometrics(values, sheet),
        closesBeforePrompt: this.service.closesBeforePrompt,
        summary,
      },
      name,
    );
  }

  /** The local PIN check of `submitPin`: a match sends the purchase of the values. */
  confirmPin(pin: string, values: V, sheet?: PinSheet): Promise<void> {
    return checkPin(pin, sheet, (confirmation) => this.send(values, confirmation));
  }

  /** The biometric confirmation of `authenticateWithBiometrics`. */
  confirmBiometrics(values: V, sheet?: PinSheet): Promise<void> {
    return confirmWithBiometrics(
      sheet,
      (confirmation) => this.send(values, confirmation),
      this.biometrics,
    );
  }

  /**
   * The purchase operation of the service (`buyAirtime`, `buyCable`, …). Once an answer
   * has been shown, the user record is read again in the background, so that the balance
   * on the wallet cards is the one left after the purchase.
   */
  protected send(values: V, confirmation?: Confirmation): Promise<void> {
    return sendPurchase(this, this.service, values, confirmation, () => {
      void registry.find(AuthController)?.refreshUser();
    });
  }

  /** A list load (plans, prices, billers): see ListLoads. */
  protected load(run: (isCurrent: () => boolean) => Promise<void>): Promise<void> {
    return this.loads.run(run);
  }
}
