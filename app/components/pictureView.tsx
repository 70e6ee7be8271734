// A picture of ours drawn on the phone: one SVG of its shapes, in the given ink.
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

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

/** A transform, when a part has one, goes on a group around it. */
function Shape({ transform, children }: { transform?: string; children: ReactElement }) {
  return transform ? <G transform={transform}>{children}</G> : children;
}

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
    </View>
  );
}
