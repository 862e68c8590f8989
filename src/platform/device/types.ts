import type { DeviceInfo } from '../../api/requests/types';

export type { DeviceInfo } from '../../api/requests/types';

export interface DeviceService {
  /** The phone's description as the server takes it; a value the platform does not report is "unknown". */
  getDeviceInfo(): DeviceInfo;
}
