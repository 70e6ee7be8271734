// The app's one text view: the platform's own, with what it draws cut to what a screen can show
// (util/shownText), so that no reply's text, however long, reaches the layout whole. Lint keeps
// react-native's Text out of every other file that draws.

import type { ReactNode, Ref } from 'react';
import { Text as PlatformText, type TextProps } from 'react-native';

import { shownBudget, shownText } from '../util/shownText';

type Cut = { node: ReactNode; left: number };

/** The children with their texts cut to the budget left, in order; elements stay as they are. */
function cut(node: ReactNode, left: number): Cut {
  if (typeof node === 'string') {
    const text = left > 0 ? shownText(node, left) : '';
    return { node: text, left: left - text.length };
  }
  if (typeof node === 'number') return { node, left: left - String(node).length };
  if (Array.isArray(node)) {
    let budget = left;
    const nodes = (node as ReactNode[]).map((child) => {
      const done = cut(child, budget);
      budget = done.left;
      return done.node;
    });
    return { node: nodes, left: budget };
  }
  return { node, left };
}

export function Text({ ref, children, ...props }: TextProps & { ref?: Ref<PlatformText> }) {
  return (
    <PlatformText ref={ref} {...props}>
      {cut(children, shownBudget(props.numberOfLines)).node}
    </PlatformText>
  );
}
