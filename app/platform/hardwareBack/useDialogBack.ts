import { useEffect } from 'react';

import { hardwareBack } from '.';

/** While a dialog shows, the back key does what `onBack` does, before any screen hears of it. */
export function useDialogBack(onBack: () => void): void {
  useEffect(
    () =>
      hardwareBack.addListener(
        () => {
          onBack();
          return true;
        },
        { dialog: true },
      ),
    [onBack],
  );
}
