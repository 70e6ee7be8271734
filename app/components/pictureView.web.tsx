// In the browser a picture is the page's own SVG element: no drawing library is loaded or run
// before the first screen shows, and each shape is one DOM node. Same props and looks as the
// phone's.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { INK, type Paint, type Picture } from '../images/shapes';

export type PictureProps = {
  picture: Picture;
  size: number;
  ink: string;
  /** a picture that stands alone (not inside a labelled button) names itself */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const paint = (value: Paint | undefined, ink: string) =>
  value === undefined ? 'none' : value === INK ? ink : value;

export function PictureView({ picture, size, ink, accessibilityLabel, style }: PictureProps) {
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      pointerEvents="none"
    >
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
    </View>
  );
}
