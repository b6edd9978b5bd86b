// The soft grey shadow under the round buttons of the design-1 sheets.
import type { ReactNode } from 'react';

import { ShadowBox } from '../../../ui/shadow';

export interface RoundShadowProps {
  /** The button's diameter. */
  size: number;
  children?: ReactNode;
}

export function RoundShadow({ size, children }: RoundShadowProps): ReactNode {
  return (
    <ShadowBox
      width={size}
      height={size}
      color="#d2d2d2"
      border={2}
      radius={size / 2}
      opacity={0.6}
      x={0}
      y={0.5}
    >
      {children}
    </ShadowBox>
  );
}
