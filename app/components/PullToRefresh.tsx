// Pull down at the top of a list (or a page) to load it again. On the phone this is the
// platform's own refresh control; the scroll view hands itself to it as its child.

import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** given by the scroll view that holds the control */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function PullToRefresh(props: PullToRefreshProps) {
  return <RefreshControl {...props} />;
}
