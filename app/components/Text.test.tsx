/*
 * Checks that string children are cut to a budget set by numberOfLines, reading back the children
 * handed to the platform's text view. Siblings spend one budget in order, while nested elements
 * are left alone.
 */
import { render, screen } from '@testing-library/react-native';

import { LINE_CHARACTERS, UNLIMITED_CHARACTERS } from '../util/shownText';
import { Text } from './Text';

const drawn = (text: RegExp | string) => {
  const children = screen.getByText(text).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};

describe('Text', () => {
  it.each([
    [2, 2 * LINE_CHARACTERS],
    [undefined, UNLIMITED_CHARACTERS],
  ])('draws at most the budget of %p lines of a long reply text', (lines, budget) => {
    render(<Text numberOfLines={lines}>{'A'.repeat(1_000_000)}</Text>);
    const text = drawn(/^A+…$/);
    // The closing ellipsis counts towards the budget, so the whole length equals it.
    expect(text).toHaveLength(budget);
  });

  it('shares the budget among its texts in order and keeps what it nests', () => {
    render(
      <Text numberOfLines={1}>
        {'￥'}
        {12.5}
        {'B'.repeat(LINE_CHARACTERS * 2)}
        {'never shown'}
        <Text>{'nested'}</Text>
      </Text>,
    );
    expect(screen.getByText('nested')).toBeOnTheScreen();
    const outer = screen.getByText(/^￥/).props.children as unknown[];
    expect(outer.slice(0, 2)).toEqual(['￥', 12.5]);
    // '￥' takes 1 and 12.5 takes 4, so the long string gets LINE_CHARACTERS − 5 and the string
    // after it nothing.
    expect((outer[2] as string).length + '￥12.5'.length).toBe(LINE_CHARACTERS);
    expect(outer[3]).toBe('');
  });

  it('draws a short text as it is', () => {
    render(<Text numberOfLines={2}>{'夏季新款连衣裙'}</Text>);
    expect(screen.getByText('夏季新款连衣裙')).toBeOnTheScreen();
  });
});
