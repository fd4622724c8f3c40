import { readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { openScreen } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { handlePurchaseError } from '@/common/widgets/dialogs/error_dialog';
import { authenticate, type Authenticate } from '@/platform/biometrics';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import {
  checkPin,
  confirmWithBiometrics,
  type Confirmation,
} from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { sendPurchase } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult } from '@/features/shop/purchase/result';
/**
 * What the purchase needs of DataBundleController: keeping the number bought for. Named
 * here, so that this module does not depend on the one whose `submitPin` delegates to it.
 */
export interface RecentNumberKeeper {
  saveRecentNumber(number: string, provider: string): void;
}

/** The data bundle purchase, under the sign-in controller's loading overlay. */
export class PurchaseController {
  readonly authController: AuthController;

  /**
   * @param dataBundleController the registered DataBundleController; the data
   *   screen registers it first, and its own `submitPin` passes itself.
   */
  constructor(
    readonly dataBundleController: RecentNumberKeeper,
    private readonly biometrics: Authenticate = authenticate,
  ) {
    this.authController = registry.put(AuthController, () => new AuthController());
  }

  showLoading(): void {
    this.authController.showLoading();
  }

  hideLoading(): void {
    this.authController.hideLoading();
  }

  handleError(status: number, message: string): void {
    handlePurchaseError(this.authController, status, message);
  }

  /** The PIN check; `sheet` is the PIN sheet it was typed on. */
  submitPin(
    pin: string,
    network: string,
    phone: string,
    plan: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return checkPin(pin, sheet, (confirmation) => this.buydata(network, phone, plan, confirmation));
  }

  authenticateWithBiometrics(
    network: string,
    phone: string,
    plan: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return confirmWithBiometrics(
      sheet,
      (confirmation) => this.buydata(network, phone, plan, confirmation),
      this.biometrics,
    );
  }

  /** Buys the plan for the number; the number joins the recent numbers on any answered purchase. */
  buydata(
    network: string,
    phone: string,
    plan: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return sendPurchase(
      this,
      Endpoints.data,
      () => ({ network, phone, bypass: '1', data_plan: plan, user_id: readToken() }),
      (answer) => {
        this.dataBundleController.saveRecentNumber(phone, network);
        this.hideLoading();
        showResult(standardResult(answer), () => openScreen('DataScreenWrapper'));
      },
      confirmation,
    );
  }
}
