/*
 * Turns a module subtype into a square SVG picture. BPMPicture first passes the subtype through
 * getBPMImageByBPMSubType, then draws the result in one of four ways: a shared breaker picture, a
 * tandem breaker, a plug, or a module body with its channels and label. The two lookup tables
 * decide both which subtypes count as known and how they look, so an unknown or missing subtype
 * ends as the 20 A dual relay, not as a blank.
 */
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import { BREAKER_SUBTYPES, COMPANION_MODULE_SUBTYPES, MISC_BREAKER_PANEL_MODULE_SUBTYPES } from '@/constants';
import { BREAKER_IMAGE_KEYS } from '@/helpers/breakerImages';

import { BreakerPicture } from './drawing/breakerPictures';

// Our own pictures of the kinds of module a space can receive, one per subtype.

const BODY = '#23282F';
const EDGE = '#8A9099';

interface ModuleLook {
  accent: string;
  /**
   * One bar is drawn per channel, 22 units apart from y 34. Two bars end at y 70, above the
   * label's baseline at 86; a third would run from 78 to 92 and cover the label.
   */
  channels: 1 | 2;
  label: string;
}

const MODULE_LOOKS: Readonly<Record<string, ModuleLook>> = {
  [COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A]: { accent: '#7ED321', channels: 2, label: '20A' },
  [COMPANION_MODULE_SUBTYPES.DUAL_CONTROL_RELAY]: { accent: '#2B83D9', channels: 2, label: 'CTRL' },
  [COMPANION_MODULE_SUBTYPES.DIMMER]: { accent: '#F8E71C', channels: 2, label: 'DIM' },
  [COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A]: { accent: '#7ED321', channels: 1, label: '30A' },
  [COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_60A]: { accent: '#FF972A', channels: 1, label: '60A' },
  [COMPANION_MODULE_SUBTYPES.SINGLE_CONTROL_RELAY]: { accent: '#2B83D9', channels: 1, label: 'CTRL' },
  [COMPANION_MODULE_SUBTYPES.CURRENT_TRACK]: { accent: '#916FD9', channels: 2, label: 'CT' },
};

const BREAKER_KEYS: Readonly<Record<string, (typeof BREAKER_IMAGE_KEYS)[keyof typeof BREAKER_IMAGE_KEYS]>> = {
  [BREAKER_SUBTYPES.POLE_BREAKER_1]: BREAKER_IMAGE_KEYS.BREAKER,
  [BREAKER_SUBTYPES.POLE_BREAKER_2]: BREAKER_IMAGE_KEYS.BREAKER_2_POLE,
  [BREAKER_SUBTYPES.POLE_BREAKER_3]: BREAKER_IMAGE_KEYS.BREAKER_3_POLE,
  [MISC_BREAKER_PANEL_MODULE_SUBTYPES.MONTRAX_POWER_SUPPLY_24V]: BREAKER_IMAGE_KEYS.MONTRAX_POWER_SUPPLY_24V,
};

/** The picture kind of a subtype: its own where it has one, the 20 A dual relay's otherwise. */
export function getBPMImageByBPMSubType(subType: string | null | undefined): string {
  // Null, undefined and the empty string drop out before the tables are read.
  if (subType && (MODULE_LOOKS[subType] || BREAKER_KEYS[subType])) return subType;
  // These two have no table entry because BPMPicture draws them in branches of its own, so they
  // are let through by name; otherwise they would turn into the dual relay.
  if (subType === BREAKER_SUBTYPES.TANDEM_POLE_BREAKER || subType === MISC_BREAKER_PANEL_MODULE_SUBTYPES.PLUG)
    return subType;
  return COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A;
}

/** The picture of a kind of panel module, drawn in a square. */
export function BPMPicture({ subType, size }: { subType: string | null | undefined; size: number }) {
  const kind = getBPMImageByBPMSubType(subType);
  // Undefined for a kind outside the breaker table, which sends control on to the drawings below.
  const breakerKey = BREAKER_KEYS[kind];
  if (breakerKey) return <BreakerPicture imageKey={breakerKey} size={size} />;
  if (kind === BREAKER_SUBTYPES.TANDEM_POLE_BREAKER) {
    return (
      <Svg width={size} height={size} viewBox="0 0 100 100" testID="bpm-picture-tandem">
        <Rect x={10} y={8} width={80} height={84} rx={8} fill="#3A414C" stroke="#1A1E24" strokeWidth={2} />
        <Rect x={26} y={24} width={48} height={20} rx={4} fill="#C2C6CC" />
        <Rect x={26} y={56} width={48} height={20} rx={4} fill="#C2C6CC" />
      </Svg>
    );
  }
  if (kind === MISC_BREAKER_PANEL_MODULE_SUBTYPES.PLUG) {
    return (
      <Svg width={size} height={size} viewBox="0 0 100 100" testID="bpm-picture-plug">
        <Rect x={4} y={34} width={92} height={32} rx={2} fill="#C2C6CC" stroke="#0A0E14" strokeWidth={1} />
      </Svg>
    );
  }
  // The assertion holds because the breaker, tandem and plug kinds have returned by now, which
  // leaves keys of MODULE_LOOKS. A subtype newly let through by getBPMImageByBPMSubType needs a
  // branch above or a table entry, or reading the look fails here.
  const look = MODULE_LOOKS[kind]!;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={`bpm-picture-${kind}`}>
      <Rect x={14} y={6} width={72} height={88} rx={8} fill={BODY} stroke={EDGE} strokeWidth={2} />
      <Rect x={22} y={14} width={56} height={10} rx={3} fill={look.accent} />
      <G>
        {Array.from({ length: look.channels }, (_, i) => (
          <Rect key={i} x={26} y={34 + i * 22} width={48} height={14} rx={3} fill="#525A66" />
        ))}
      </G>
      <SvgText x={50} y={86} fontSize={12} fill={look.accent} textAnchor="middle" fontFamily="sans-serif">
        {look.label}
      </SvgText>
    </Svg>
  );
}
