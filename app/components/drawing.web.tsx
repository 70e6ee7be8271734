// In the browser a picture is the page's own SVG element: no drawing library is loaded or run
// before the first screen shows, and each shape is one DOM node. Same props and looks as the
// phone's.

import { paint, type Picture } from '../images/shapes';

export type DrawingProps = { picture: Picture; size: number; ink: string };

/** The picture's shapes, in the given ink. */
export function Drawing({ picture, size, ink }: DrawingProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${picture.box} ${picture.box}`}
      aria-hidden="true"
      focusable="false"
    >
      {picture.shapes.map((shape, i) => {
        if (shape.kind === 'text') {
          return (
            <text
              key={i}
              x={shape.x}
              y={shape.y}
              fontSize={shape.size}
              fontWeight={shape.bold ? 'bold' : 'normal'}
              fill={paint(shape.fill, ink)}
              textAnchor="middle"
            >
              {shape.text}
            </text>
          );
        }
        const path = (
          <path
            key={i}
            d={shape.d}
            fill={paint(shape.fill, ink)}
            stroke={paint(shape.stroke, ink)}
            strokeWidth={shape.width}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        );
        return shape.transform ? (
          <g key={i} transform={shape.transform}>
            {path}
          </g>
        ) : (
          path
        );
      })}
    </svg>
  );
}
