export interface WaterHeater {
  id: string;
  name: string;
  homeId: string;
  /** The host's water-heater profile; "" when none. */
  profileId: string;
}

export interface WaterHeatersState {
  data: Record<string, WaterHeater>;
  error?: string;
}

export const initialState: WaterHeatersState = {
  data: {},
};
