/** The phone's description sent with its push id. */
export type DeviceInfo = {
  device_name: string;
  device_model: string;
  device_system_name: string;
  device_system_version: string;
  brand: string;
  display: string;
  serial: string;
  device_id: string;
};

export interface DeviceService {
  /** The phone's description as the server takes it; a value the platform does not report is "unknown". */
  getDeviceInfo(): DeviceInfo;
}
