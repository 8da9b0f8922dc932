/** One entry of a seller's inbox, as the marketplace stores it. */
export interface SellerNotificationRecord {
  id: string;
  /** The seller (account user id) whose inbox holds it. */
  sellerUserId: string;
  /** Upper-case as a rule; the seed also has a few spelt otherwise, as older services wrote them. */
  category: string;
  severity: string;
  titleKey: string;
  messageKey: string;
  /** Numbers stay numbers on the wire: the app must read them as text. */
  messageParams: Record<string, string | number | null>;
  read: boolean;
  readAt: string | null;
  createdAt: string;
  actionTarget: string | null;
  actionParams: Record<string, string>;
}

/** A push token registered by a seller's device. */
export interface DeviceTokenRecord {
  id: string;
  sellerUserId: string;
  platform: string;
  token: string;
  createdAt: string;
}

export const DEVICE_PLATFORMS = ['ANDROID', 'IOS', 'WEB'] as const;

/** Newest first; ties by id, highest first, so a page boundary never moves. */
export function compareNotifications(a: SellerNotificationRecord, b: SellerNotificationRecord) {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? 1 : -1;
  return b.id.localeCompare(a.id, 'en', { numeric: true });
}

export function notificationJson(record: SellerNotificationRecord) {
  const { sellerUserId: _seller, ...json } = record;
  return json;
}

export function deviceTokenJson(record: DeviceTokenRecord) {
  return { id: record.id, platform: record.platform, token: record.token };
}
