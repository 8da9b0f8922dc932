/*
 * Checks the device token model and both registration repositories. The HTTP repository runs over
 * the real notification service with only the HTTP answer scripted, so those cases cover the way
 * from a request to its wire form and from the answer back to a record or an error. The in-memory
 * one is checked for how it numbers, reuses and labels its records.
 */
import { httpResponse, jsonResponse } from '@/core/auth/testing/ScriptedHttpClient';
import { SellerNotificationApiServiceImpl } from '@/features/notifications/data/SellerNotificationApiServiceImpl';
import type { HttpResponse } from '@/platform/PlainHttpClient';
import { SellerSuspendedException } from '@/services/sellerAccountExceptions';
import { scriptedSellerApi, TEST_API_BASE } from '@/services/testing/scriptedSellerApi';
import { JsonFormatException } from '@/shared/json/decodeJsonText';

import { DevicePlatform, DeviceToken, RegisterDeviceTokenRequest } from './deviceToken';
import { HttpPushRegistrationRepository } from './HttpPushRegistrationRepository';
import { InMemoryPushRegistrationRepository } from './InMemoryPushRegistrationRepository';

describe('DevicePlatform.fromWire', () => {
  // The last three rows fix the strictness: lower case, a leading blank and an unlisted name all
  // fall to unknown instead of being corrected or throwing.
  it.each<[string, DevicePlatform]>([
    ['ANDROID', 'android'],
    ['IOS', 'ios'],
    ['WEB', 'web'],
    ['', 'unknown'],
    ['android', 'unknown'],
    [' ANDROID', 'unknown'],
    ['WINDOWS', 'unknown'],
  ])('%j reads as %s', (wire, platform) => {
    expect(DevicePlatform.fromWire(wire)).toBe(platform);
  });
});

describe('DeviceToken.fromJson', () => {
  // Reading is lenient by member: the number 7 becomes the text "7" and 12 becomes "12", while
  // null counts as missing.
  it.each<[string, unknown, DeviceToken]>([
    [
      'a numeric id',
      { id: 7, platform: 'ANDROID', token: 'tok' },
      { id: '7', platform: 'android', token: 'tok' },
    ],
    [
      'a platform in lower case',
      { id: 'd1', platform: 'android', token: 'tok' },
      { id: 'd1', platform: 'unknown', token: 'tok' },
    ],
    ['nothing', {}, { id: '', platform: 'unknown', token: '' }],
    [
      'nulls and other types',
      { id: null, platform: null, token: 12 },
      { id: '', platform: 'unknown', token: '12' },
    ],
  ])('reads %s', (_name, json, token) => {
    expect(DeviceToken.fromJson(json)).toEqual(token);
  });

  it('writes the request as platform wire value and token', () => {
    expect(RegisterDeviceTokenRequest.toJson({ platform: 'android', token: 'tok' })).toEqual({
      platform: 'ANDROID',
      token: 'tok',
    });
  });
});

describe('HttpPushRegistrationRepository', () => {
  // Every request in a test gets the same answer; http is returned too, so a test can inspect what
  // was sent.
  async function setUp(answer: HttpResponse) {
    const { http, api } = await scriptedSellerApi(() => answer);
    return {
      http,
      repository: new HttpPushRegistrationRepository(new SellerNotificationApiServiceImpl(api)),
    };
  }

  it('posts the token and reads the record', async () => {
    const { http, repository } = await setUp(
      jsonResponse(200, { id: 7, platform: 'ANDROID', token: 'tok' }),
    );
    expect(await repository.registerToken({ platform: 'android', token: 'tok' })).toEqual({
      id: '7',
      platform: 'android',
      token: 'tok',
    });
    expect(http.requests[0]!.url).toBe(`${TEST_API_BASE}/notifications/device-tokens`);
    // Compared as text, so the member order written by toJson counts as well as the values.
    expect(http.requests[0]!.body).toBe('{"platform":"ANDROID","token":"tok"}');
  });

  // The third column is the error class expected. The 201 row shows that a success status is not
  // enough when there is no JSON to read.
  it.each<[string, HttpResponse, unknown]>([
    ['a suspension', jsonResponse(403, { code: 'SELLER_SUSPENDED' }), SellerSuspendedException],
    ['an empty body', httpResponse(201), JsonFormatException],
  ])('fails on %s', async (_name, answer, type) => {
    const { repository } = await setUp(answer);
    // The await matters: without it the test could end before the rejection is checked.
    await expect(
      repository.registerToken({ platform: 'android', token: 't' }),
    ).rejects.toBeInstanceOf(type as new () => Error);
  });

  it('a JSON value that is not an object reads as an empty record', async () => {
    // Unlike the empty body above, this is valid JSON of the wrong shape, so the call resolves.
    // The token that was sent is not copied into the record.
    const { repository } = await setUp(jsonResponse(200, ['tok']));
    expect(await repository.registerToken({ platform: 'android', token: 'tok' })).toEqual({
      id: '',
      platform: 'unknown',
      token: '',
    });
  });
});

describe('InMemoryPushRegistrationRepository', () => {
  it('gives the same token the same record and a new token the next number', async () => {
    const repository = new InMemoryPushRegistrationRepository();
    const first = await repository.registerToken({ platform: 'android', token: 'a' });
    const again = await repository.registerToken({ platform: 'android', token: 'a' });
    const other = await repository.registerToken({ platform: 'android', token: 'b' });
    expect(first).toEqual({ id: 'device-token-0', platform: 'android', token: 'a' });
    // Identity, not equality: a repeated token returns the stored object itself, and an equal copy
    // would fail here.
    expect(again).toBe(first);
    // The repeat of "a" used up no number, so "b" gets 1 and not 2.
    expect(other.id).toBe('device-token-1');
  });

  it.each<DevicePlatform>(['ios', 'web', 'unknown'])(
    'stores a new record as android whatever platform a %s request names',
    async (platform) => {
      // A fresh repository for each case, because a shared one would already know "a" and return
      // its record without storing a new one.
      const repository = new InMemoryPushRegistrationRepository();
      const stored = await repository.registerToken({ platform, token: 'a' });
      expect(stored).toEqual({ id: 'device-token-0', platform: 'android', token: 'a' });
    },
  );
});
