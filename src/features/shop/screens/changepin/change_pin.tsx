/*
 * Feeds keypad presses into a PinEntry and passes the finished PIN to GeneralController. There is
 * no confirm button, so the last digit is what starts the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { PinKey } from '@/common/widgets/keypad/pin_keypad';
import { TPinEntryPage } from '@/common/widgets/keypad/pin_entry_page';
import { useController } from '@/core/registry';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { PinEntry } from '@/features/shop/purchase/pin_entry';

/** The new transaction PIN, sent as soon as its fourth digit is typed. */
export const ChangePinScreen = observer(function ChangePinScreen() {
  const controller = useController(GeneralController);
  // Held in state so the digits survive a re-render.
  const [entry] = useState(() => new PinEntry());

  const _onKeyPressed = (key: PinKey) => {
    // Null means the key did not yield a PIN to send, as while digits are still missing.
    const pin = entry.press(key);
    if (pin !== null) void controller.changepin(pin);
  };

  return (
    <TPinEntryPage
      title="Create New Pin"
      subtitle="Enter your New Transaction Pin"
      filled={entry.enteredPin.length}
      onKey={_onKeyPressed}
    />
  );
});
