import { Endpoints } from '@/core/api/endpoints';
import type { LoadingOwner } from '@/core/navigation/loading';
import { openScreen } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import type { Authenticate } from '@/platform/biometrics';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import type { Confirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import type { PurchaseService } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult } from '@/features/shop/purchase/result';
import { ServiceController } from '@/features/shop/purchase/service_controller';

/**
 * What the purchase needs of DataBundleController: keeping the number bought for. Named
 * here, so that this module does not depend on the one whose `submitPin` delegates to it.
 */
export interface RecentNumberKeeper {
  saveRecentNumber(number: string, provider: string): void;
}

/** What the data PIN sheet confirms: the network's id, the number and the plan id. */
export type DataValues = readonly [network: string, phone: string, plan: string];

/** The data bundle purchase, under the sign-in controller's loading overlay. */
export class PurchaseController extends ServiceController<DataValues> {
  readonly authController: AuthController;

  protected readonly service: PurchaseService<DataValues> = {
    path: Endpoints.data,
    body: ([network, phone, plan], token) => ({
      network,
      phone,
      bypass: '1',
      data_plan: plan,
      user_id: token,
    }),
    // The number joins the recent numbers on any answered purchase.
    onAnswer: (answer, [network, phone]) => {
      this.dataBundleController.saveRecentNumber(phone, network);
      this.hideLoading();
      showResult(standardResult(answer), () => openScreen('DataScreenWrapper'));
    },
    closesBeforePrompt: true,
  };

  /**
   * @param dataBundleController the registered DataBundleController; the data
   *   screen registers it first, and its own `submitPin` passes itself.
   */
  constructor(
    readonly dataBundleController: RecentNumberKeeper,
    biometrics?: Authenticate,
  ) {
    super(biometrics);
    this.authController = registry.put(AuthController, () => new AuthController());
  }

  protected get overlayOwner(): LoadingOwner {
    return this.authController;
  }

  /** The PIN check; `sheet` is the PIN sheet it was typed on. */
  submitPin(
    pin: string,
    network: string,
    phone: string,
    plan: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return this.confirmPin(pin, [network, phone, plan], sheet);
  }

  authenticateWithBiometrics(
    network: string,
    phone: string,
    plan: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return this.confirmBiometrics([network, phone, plan], sheet);
  }

  /** Buys the plan for the number. */
  buydata(
    network: string,
    phone: string,
    plan: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return this.send([network, phone, plan], confirmation);
  }
}
