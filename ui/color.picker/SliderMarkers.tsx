import { View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

const MARKER_FILL = '#419bdf';

/** The brightness slider's marker: a triangle pointing right, its top at `y`. */
export function SliderArrow({ size = 12, y }: { size?: number; y: number }) {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 4, top: y }}>
      <Svg width={size} height={size}>
        <Polygon points={`0,0 ${size},${size / 2} 0,${size}`} fill={MARKER_FILL} />
      </Svg>
    </View>
  );
}

/** The channel slider's marker: a triangle pointing down, its left at `pos`. */
export function SliderPointer({ size = 12, pos }: { size?: number; pos: number }) {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: 2, left: pos }}>
      <Svg width={size} height={size}>
        <Polygon points={`0,0 ${size},0 ${size / 2},${size}`} fill={MARKER_FILL} />
      </Svg>
    </View>
  );
}
