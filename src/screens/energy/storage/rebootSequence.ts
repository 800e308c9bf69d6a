/** What the reboot and start-up screens carry from the checklist, so their exit returns to the same set-up. */
export interface RebootSequenceParams {
  microgridType?: string;
  mode?: string;
  systemType?: string;
}

export const rebootSequenceParams = ({ microgridType, mode, systemType }: RebootSequenceParams) => ({
  microgridType,
  mode,
  systemType,
});
