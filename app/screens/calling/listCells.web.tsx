// What a long calling list is given for its cells in the browser. Its rows have fixed heights
// (the list knows them from `getItemLayout`), so they need no measuring: each cell is a plain
// view, without the layout listener the list gives it, which measures the page in a task of its
// own for every cell drawn.

import type { ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

function PlainCell({ style, children }: { style?: ViewProps['style']; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

export const cellProps = { CellRendererComponent: PlainCell };

/**
 * A list's box, laid out on its own: its size comes from the page around it, and rows drawn in
 * it leave the rest of the page as it was laid out (React Native's types know no `contain`).
 */
export const ownLayout = { contain: 'strict' } as ViewStyle;
