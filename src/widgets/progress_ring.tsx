import { ActivityIndicator } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { appColors } from '#/utils/colors';

/** The downloaded fraction, when the total is known and not below the downloaded count. */
export function downloadedFraction(loaded: number, total: number): number | undefined {
  return total > 0 && total >= loaded ? loaded / total : undefined;
}

/**
 * A ring of the share received, drawn from the top clockwise; without a share it is the
 * platform's spinner (`spinner` sets its size).
 */
export function ProgressRing({
  fraction,
  size,
  stroke,
  spinner,
  testID,
}: {
  fraction: number | undefined;
  size: number;
  stroke: number;
  spinner: 'small' | 'large';
  testID: string;
}) {
  if (fraction === undefined) {
    return <ActivityIndicator size={spinner} color={appColors.tealDark} testID={testID} />;
  }
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} testID={testID} aria-hidden>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={appColors.tealDark}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
