let advertisingId = '';

/** The device identifier sent as `deviceId` in every live-channel token; start-up sets it. */
export function getAdvertisingId(): string {
  return advertisingId;
}

export function setAdvertisingId(value: string): void {
  advertisingId = value;
}
