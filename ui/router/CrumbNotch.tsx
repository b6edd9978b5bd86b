import { View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import type { CrumbShapeProps } from './CrumbArrow';

const WIDTH = 12;

/** The notch at a crumb's left end, into which the previous crumb's arrow fits. */
export function CrumbNotch({ fill, height }: CrumbShapeProps) {
  // The block less the triangle (0, 0), (0, height), (12, height / 2).
  return (
    <View style={{ width: WIDTH, height }} pointerEvents="none">
      <Svg width={WIDTH} height={height}>
        <Polygon
          points={`0,0 ${WIDTH},0 ${WIDTH},${height} 0,${height} ${WIDTH},${height / 2}`}
          fill={fill}
        />
      </Svg>
    </View>
  );
}
