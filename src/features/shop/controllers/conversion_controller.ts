import { makeAutoObservable } from 'mobx';

export interface ConvertNetwork {
  name: string;
  image: string;
}

/**
 * The airtime-to-cash request form. The shell registers it, so the chosen
 * network and both field texts live as long as the shell does.
 */
export class ConvertController {
  selectedNetworkIndex = 0;
  readonly networks: readonly ConvertNetwork[] = [
    { name: 'MTN', image: 'assets/icons/categories/mtn.png' },
    { name: 'Airtel', image: 'assets/icons/categories/airtel.png' },
    { name: 'Glo', image: 'assets/icons/categories/glo.png' },
    { name: '9mobile', image: 'assets/icons/categories/9mobile.png' },
  ];
  /** The number the airtime will be sent from. */
  senderNumber = '';
  amount = '';

  constructor() {
    makeAutoObservable(this, { networks: false });
  }

  setSelectedNetworkIndex(index: number): void {
    this.selectedNetworkIndex = index;
  }

  setSenderNumber(text: string): void {
    this.senderNumber = text;
  }

  setAmount(text: string): void {
    this.amount = text;
  }
}
