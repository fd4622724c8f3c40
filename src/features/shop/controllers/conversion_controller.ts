import { makeAutoObservable } from 'mobx';

import { showSnackbar } from '@/core/navigation/snackbar';
import { settings } from '@/core/settings';
import { openLink, type OpenLink } from '@/platform/links';
import { NETWORKS } from '@/features/shop/models/phone_number';
import { FieldState } from '@/features/shop/purchase/text_field';

export interface ConvertNetwork {
  name: string;
  image: string;
}

export const WHATSAPP_FAILED_TEXT = 'Could not launch WhatsApp';
export const SUPPORT_GREETING = 'Hello, I need support';

/** A click-to-chat address: the chat base, the number as configured, and the text after "?text=". */
export function whatsAppAddress(number: string, text: string): string {
  return `${settings.whatsAppChatBaseUrl}${number}?text=${encodeURIComponent(text)}`;
}

/**
 * The airtime-to-cash request, prepared as a WhatsApp chat with the
 * conversion desk, and the help centre's support chat. The shell registers
 * it, so the chosen network and both field texts live as long as the shell.
 */
export class ConvertController {
  selectedNetworkIndex = 0;
  readonly networks: readonly ConvertNetwork[] = NETWORKS.map(({ name, image }) => ({
    name,
    image,
  }));
  /** The number the airtime will be sent from. */
  readonly senderNumber = new FieldState();
  readonly amount = new FieldState();

  constructor(private readonly open: OpenLink = openLink) {
    makeAutoObservable<ConvertController, 'open'>(this, {
      networks: false,
      senderNumber: false,
      amount: false,
      open: false,
    });
  }

  setSelectedNetworkIndex(index: number): void {
    this.selectedNetworkIndex = index;
  }

  /** The request sentence, e.g. "I want my 1000 Glo AIRTIME to be converted 08031234567". */
  get requestText(): string {
    const network = this.networks[this.selectedNetworkIndex]?.name ?? '';
    return `I want my ${this.amount.text} ${network} AIRTIME to be converted ${this.senderNumber.text}`;
  }

  /** Opens the conversion desk's chat with the request typed in. */
  async openWhatsApp(): Promise<void> {
    await this.launch(whatsAppAddress(settings.conversionWhatsApp, this.requestText));
  }

  /** Opens the support chat with a greeting typed in. */
  async openWhatsAppchat(): Promise<void> {
    await this.launch(whatsAppAddress(settings.supportWhatsApp, SUPPORT_GREETING));
  }

  private async launch(address: string): Promise<void> {
    if (!(await this.open(address))) showSnackbar('Error', WHATSAPP_FAILED_TEXT);
  }
}
