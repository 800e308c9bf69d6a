import type { Maybe } from './panelRecordTypes';

/** Splits "<channel A uid>_<channel B uid>"; channel B is undefined when the id holds no "_". */
export function parsePowerModuleId(id: Maybe<string>): { channelA: string; channelB: string | undefined } | null {
  if (!id) return null;
  const [channelA, channelB] = id.split('_');
  return { channelA, channelB };
}
