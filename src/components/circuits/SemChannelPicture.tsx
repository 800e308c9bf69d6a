import Svg, { Path, Rect } from 'react-native-svg';

// Our own drawing of one current-transformer channel of an energy monitor: the terminal block with
// its two screws and the lead, and the grey veil laid over a channel that is taken.

export const SEM_CHANNEL_PICTURE_SIZE = { width: 40, height: 72 };

export function SemChannelPicture({ isTaken }: { isTaken: boolean }) {
  const { width, height } = SEM_CHANNEL_PICTURE_SIZE;
  return (
    <Svg width={width} height={height} viewBox="0 0 40 72">
      <Rect x={2} y={2} width={36} height={44} rx={4} fill="#3A414B" />
      <Rect x={8} y={8} width={10} height={10} rx={5} fill="#8A9099" />
      <Rect x={22} y={8} width={10} height={10} rx={5} fill="#8A9099" />
      <Path d="M13 46 V70 M27 46 V70" stroke="#C9CED6" strokeWidth={3} strokeLinecap="round" />
      {isTaken ? <Rect x={0} y={0} width={40} height={72} fill="#070A0E" opacity={0.55} /> : null}
    </Svg>
  );
}
