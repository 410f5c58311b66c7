/**
 * A drop shadow `y` below a box: blurred over `radius` at `opacity` where the platform draws
 * shadows (iOS, the web), and `elevation` on Android. Black unless `color` is given.
 */
export function dropShadow({
  opacity,
  radius,
  y,
  elevation,
  color = '#000000',
}: {
  opacity: number;
  radius: number;
  y: number;
  elevation?: number;
  color?: string;
}) {
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: y },
    ...(elevation === undefined ? {} : { elevation }),
  };
}
