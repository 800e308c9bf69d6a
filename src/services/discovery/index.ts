// The discovery barrel: the live cache of the devices on the local network and its protocol names.
export {
  NETWORK_DISCOVERY_PROTOCOL_TYPE,
  readLocalNetworkDevices,
  refreshReadLocalNetworkDevices,
} from './localNetworkDevices';
