import { useState } from 'react';

import { lazyOverlay } from '../../navigation/lazy';

export type UpdateWindowProps = {
  /** the description of the new version; the window shows while it is not null */
  desc: string | null;
  onClose: () => void;
  onNever: () => void;
  onUpdate: () => void;
};

const Panel = lazyOverlay(() => import('./UpdateWindowPanel'), 'UpdateWindowPanel');

/** The window that offers an optional update. */
export function UpdateWindow(props: UpdateWindowProps) {
  // Nothing is drawn, nor its code fetched, before the first offer: most starts have none.
  const [offered, setOffered] = useState(props.desc !== null);
  if (props.desc !== null && !offered) setOffered(true);
  return offered ? <Panel {...props} /> : null;
}
