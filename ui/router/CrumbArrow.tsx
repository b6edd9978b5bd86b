import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

export interface CrumbShapeProps {
  fill: string;
  height: number;
}

/** The arrow head at a crumb's right end, pointing right; its tip at half the height. */
export function CrumbArrow({ fill, height }: CrumbShapeProps) {
  // A unit past the top and bottom, so no hairline of the bar shows along the slopes.
  return (
    <View style={[styles.surface, { height }]} pointerEvents="none">
      <Svg width={CrumbArrow.__width} height={height} style={styles.visible}>
        <Polygon
          points={`-1,-1 ${CrumbArrow.__width},${height / 2} -1,${height + 1}`}
          fill={fill}
        />
      </Svg>
    </View>
  );
}

CrumbArrow.__width = 12;

const styles = StyleSheet.create({
  surface: { width: 12, overflow: 'visible' },
  visible: { overflow: 'visible' },
});
