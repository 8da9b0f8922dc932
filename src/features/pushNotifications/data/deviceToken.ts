import { renderedText, requireObject } from '@/shared/json/jsonRules';

const platformWire = { android: 'ANDROID', ios: 'IOS', web: 'WEB', unknown: '' } as const;

/** The push service a token belongs to. */
export type DevicePlatform = keyof typeof platformWire;

const platformMembers = Object.keys(platformWire) as DevicePlatform[];

export const DevicePlatform = {
  wire(platform: DevicePlatform): string {
    return platformWire[platform];
  },

  /** Exact match, case and blanks included ("android" is `unknown`). */
  fromWire(text: string): DevicePlatform {
    return platformMembers.find((member) => platformWire[member] === text) ?? 'unknown';
  },
} as const;

export type RegisterDeviceTokenRequest = {
  readonly platform: DevicePlatform;
  readonly token: string;
};

export const RegisterDeviceTokenRequest = {
  toJson(request: RegisterDeviceTokenRequest): { platform: string; token: string } {
    return { platform: DevicePlatform.wire(request.platform), token: request.token };
  },
};

/** A token as the marketplace keeps it. */
export type DeviceToken = {
  readonly id: string;
  readonly platform: DevicePlatform;
  readonly token: string;
};

export const DeviceToken = {
  /** Every member read through its text form; a missing one is the empty text. */
  fromJson(json: unknown): DeviceToken {
    const o = requireObject(json);
    return {
      id: renderedText(o, 'id', ''),
      platform: DevicePlatform.fromWire(renderedText(o, 'platform', '')),
      token: renderedText(o, 'token', ''),
    };
  },
};
