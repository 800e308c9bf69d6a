/** The simulated home's network on one loopback block: the phone's address, its mask, and where broadcasts go. */
export interface LanFacts {
  /** The phone's address on the network (127.<block>.0.1). */
  phoneAddress: string;
  subnetMask: string;
  /** The subnet's broadcast address (127.<block>.0.255), where the simulated network hears broadcasts. */
  broadcastAddress: string;
  /** Stand-in for the mDNS group on this network. */
  mdnsGroup: { address: string; port: number };
  /** The Wi-Fi network the phone is on, and the pass phrase its devices join with. */
  ssid: string;
}

export const lanFactsOf = (block: number, ssid = 'Simulated Home WiFi'): LanFacts => ({
  phoneAddress: `127.${block}.0.1`,
  subnetMask: '255.255.255.0',
  broadcastAddress: `127.${block}.0.255`,
  mdnsGroup: { address: `127.${block}.0.251`, port: 5353 },
  ssid,
});

/** A device that answers on the network. */
export interface LanDevice {
  uid: string;
  ip: string;
  /** The NDXP board id. */
  boardId: number;
  /** What the device answers to the presence query (hosts only). */
  presence?: Record<string, unknown>;
}
