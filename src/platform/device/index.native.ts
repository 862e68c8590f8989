/*
 * Builds the phone's description from expo-device's values on each call, with "unknown" in place
 * of whatever is null, empty or blank.
 */
import * as Device from 'expo-device';

import type { DeviceService } from './types';

export type { DeviceInfo, DeviceService } from './types';

const UNKNOWN = 'unknown';

function textOf(value: string | null | undefined): string {
  return value && value.trim() !== '' ? value : UNKNOWN;
}

/**
 * In `device_id`, `??` moves on only past null or undefined, so an empty `modelId` ends as
 * "unknown" without trying the next name.
 */
export const device = {
  getDeviceInfo: () => ({
    device_name: textOf(Device.deviceName),
    device_model: textOf(Device.modelName),
    device_system_name: textOf(Device.osName),
    device_system_version: textOf(Device.osVersion),
    brand: textOf(Device.brand),
    display: textOf(Device.osBuildId),
    // Neither system hands a hardware serial number to apps any more.
    serial: UNKNOWN,
    device_id: textOf(Device.modelId ?? Device.designName ?? Device.productName),
  }),
} satisfies DeviceService;
