import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import { BREAKER_IMAGE_KEYS, type BreakerImageKey } from '@/helpers/breakerImages';

// Our own flat drawings of the breakers and the supply a panel holds, one per picture key.

const BODY = '#3A414C';
const EDGE = '#1A1E24';
const HANDLE = '#C2C6CC';

function Handles({ count }: { count: number }) {
  const width = 60 / count;
  return (
    <G>
      {Array.from({ length: count }, (_, i) => (
        <Rect key={i} x={20 + i * width + 4} y={28} width={width - 8} height={44} rx={4} fill={HANDLE} />
      ))}
      {count > 1 ? <Rect x={24} y={46} width={52} height={8} rx={3} fill={HANDLE} /> : null}
    </G>
  );
}

/**
 * One breaker or the 24 V supply, drawn flat in a square box (or filling the box it is put in, at "100%"); mirrored
 * for the right column.
 */
export function BreakerPicture({
  imageKey,
  size,
  mirrored = false,
}: {
  imageKey: BreakerImageKey;
  size: number | '100%';
  mirrored?: boolean;
}) {
  const poles =
    imageKey === BREAKER_IMAGE_KEYS.BREAKER_3_POLE ? 3 : imageKey === BREAKER_IMAGE_KEYS.BREAKER_2_POLE ? 2 : 1;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={`breaker-picture-${imageKey}`}>
      <G transform={mirrored ? 'translate(100 0) scale(-1 1)' : undefined}>
        <Rect x={10} y={8} width={80} height={84} rx={8} fill={BODY} stroke={EDGE} strokeWidth={2} />
        {imageKey === BREAKER_IMAGE_KEYS.MONTRAX_POWER_SUPPLY_24V ? (
          <G>
            <Rect x={24} y={24} width={52} height={36} rx={4} fill={EDGE} />
            <SvgText x={50} y={48} fontSize={14} fill="#3FE8AA" textAnchor="middle" fontFamily="sans-serif">
              24V
            </SvgText>
            <Rect x={30} y={70} width={40} height={8} rx={3} fill={HANDLE} />
          </G>
        ) : (
          <Handles count={poles} />
        )}
      </G>
    </Svg>
  );
}
