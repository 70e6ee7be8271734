// A picture of ours drawn on the phone: one SVG of its shapes, in the given ink.
import type { ReactElement } from 'react';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { paint, type Picture } from '../images/shapes';

export type DrawingProps = { picture: Picture; size: number; ink: string };

/** A transform, when a part has one, goes on a group around it. */
function Shape({ transform, children }: { transform?: string; children: ReactElement }) {
  return transform ? <G transform={transform}>{children}</G> : children;
}

/** The picture's shapes, in the given ink. */
export function Drawing({ picture, size, ink }: DrawingProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${picture.box} ${picture.box}`}>
      {picture.shapes.map((shape, i) =>
        shape.kind === 'text' ? (
          <SvgText
            key={i}
            x={shape.x}
            y={shape.y}
            fontSize={shape.size}
            fontWeight={shape.bold ? 'bold' : 'normal'}
            fill={paint(shape.fill, ink)}
            textAnchor="middle"
          >
            {shape.text}
          </SvgText>
        ) : (
          <Shape key={i} transform={shape.transform}>
            <Path
              d={shape.d}
              fill={paint(shape.fill, ink)}
              stroke={paint(shape.stroke, ink)}
              strokeWidth={shape.width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Shape>
        ),
      )}
    </Svg>
  );
}
