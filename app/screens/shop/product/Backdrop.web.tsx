// A badge's background in the browser: the page's own SVG element, stretched to fill the badge
// behind its text. Same shapes and looks as the phone's (Backdrop.tsx).

import { badges, type BadgeName } from '../../../images/badges';

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

export function Backdrop({ name }: { name: BadgeName }) {
  const badge = badges[name];
  return (
    <svg
      style={FILL}
      viewBox={`0 0 ${badge.width} ${badge.height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      {badge.shapes.map((shape, i) => (
        <path
          key={i}
          d={shape.d}
          fill={shape.fill ?? 'none'}
          stroke={shape.stroke ?? 'none'}
          strokeWidth={shape.width}
        />
      ))}
    </svg>
  );
}
