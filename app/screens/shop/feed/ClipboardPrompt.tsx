// Over the mall's tabs: offers to search for a product title the user copied in another app. The
// clipboard is read once, when the mall page is created; the prompt's own code is fetched only
// when there is a title to offer.

import { useEffect, useState, type ComponentType } from 'react';

import { clipboard } from '../../../platform/clipboard';
import { offersSearch } from './clipboardRule';

type Offer = { Panel: ComponentType<{ text: string }>; text: string };

export function ClipboardPrompt() {
  const [offer, setOffer] = useState<Offer | null>(null);

  useEffect(() => {
    let alive = true;
    clipboard
      .getString()
      .then(async (copied) => {
        if (!alive || typeof copied !== 'string' || !offersSearch(copied)) return;
        const { ClipboardPanel } = await import('./ClipboardPanel');
        if (alive) setOffer({ Panel: ClipboardPanel, text: copied });
      })
      // an unreadable clipboard, or a prompt that could not be fetched, offers nothing
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  return offer && <offer.Panel text={offer.text} />;
}
