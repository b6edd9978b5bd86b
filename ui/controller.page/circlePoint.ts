// Polar coordinates of a point (dx, dy) around an origin, in screen axes (dy grows downwards).

export function circlePointDistance(dx: number, dy: number): number {
  return Math.hypot(dx, dy);
}

/** Degrees from 0 up to 360, from the direction of positive dx turning towards positive dy. */
export function circlePointAngle(dx: number, dy: number): number {
  const degrees = (Math.atan2(dy, dx) * 180) / Math.PI;
  return degrees < 0 ? degrees + 360 : degrees;
}
