// A badge's background, stretched to fill the badge behind its text. The browser draws it with
// the page's own SVG elements (Backdrop.web.tsx), so no drawing library loads with the feed.

import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { badges, type BadgeName } from '../../../images/badges';

export function Backdrop({ name }: { name: BadgeName }) {
  const badge = badges[name];
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox={`0 0 ${badge.width} ${badge.height}`}
      preserveAspectRatio="none"
    >
      {badge.shapes.map((shape, i) => (
        <Path
          key={i}
          d={shape.d}
          fill={shape.fill ?? 'none'}
          stroke={shape.stroke ?? 'none'}
          strokeWidth={shape.width}
        />
      ))}
    </Svg>
  );
}
