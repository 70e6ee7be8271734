/*
 * Renders one picture to a plain element tree and checks the SVG in it. The sample has a stroked
 * line, a rotated filled shape and a text label, so the path with a group, the path without one
 * and the text branch are all drawn.
 */
import { render } from '@testing-library/react-native';

import { INK, label, line, solid, type Picture } from '../images/shapes';
import { Drawing } from './drawing.web';

// The browser draws a picture from these elements; a shape lost or an ink left unpainted shows
// as a blank or black icon.
describe('a picture in the browser', () => {
  const picture: Picture = {
    box: 24,
    shapes: [
      line('M1 1L23 23', 2),
      solid('M0 0h4v4z', '#f00', 'rotate(45 12 12)'),
      label('A&B', 12, 16, 10, INK),
    ],
  };
  const drawn = () => render(<Drawing picture={picture} size={30} ink="#123456" />).toJSON() as any;
  // Depth-first search for the svg element. A text node is a string with no type or children, so
  // its branch ends in undefined and the search moves on.
  const svgOf = (node: any): any =>
    node.type === 'svg' ? node : (node.children ?? []).map(svgOf).find(Boolean);

  it('is one SVG element of the asked size on the picture grid, hidden from screen readers', () => {
    const svg = svgOf(drawn());
    expect(svg.props).toMatchObject({ width: 30, height: 30, viewBox: '0 0 24 24' });
    expect(svg.props['aria-hidden']).toBe('true');
  });

  it('keeps every shape in order and paints it', () => {
    const [stroke, group, text] = svgOf(drawn()).children;
    expect(stroke).toMatchObject({
      type: 'path',
      props: { d: 'M1 1L23 23', stroke: '#123456', strokeWidth: 2, fill: 'none' },
    });
    // A path with a transform sits inside a group, so its own attributes are one level further
    // down.
    expect(group).toMatchObject({ type: 'g', props: { transform: 'rotate(45 12 12)' } });
    expect(group.children[0].props).toMatchObject({ d: 'M0 0h4v4z', fill: '#f00', stroke: 'none' });
    expect(text).toMatchObject({ type: 'text', props: { fill: '#123456' }, children: ['A&B'] });
  });
});
