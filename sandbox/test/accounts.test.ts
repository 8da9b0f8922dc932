/*
 * Signs in as seeded accounts and checks what the API answers to each: the profile at /me, the
 * seller area, and the status of the seller application. Tests are table driven, with the
 * account's short name passed as the assertion message so that a failure names its row. Each test
 * builds its own sandbox, so state left by one, such as an order the PATCH may change, does not
 * reach the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { api, email, newSandbox, signIn } from './helpers';

describe('accounts', () => {
  it('answers /me for each seeded account', async () => {
    const { app } = await newSandbox();
    const expected: [
      string,
      { roles: string[]; primaryRole: string; status: string; seller: boolean },
    ][] = [
      ['seller', { roles: ['SELLER'], primaryRole: 'SELLER', status: 'ACTIVE', seller: true }],
      ['seller2', { roles: ['SELLER'], primaryRole: 'SELLER', status: 'ACTIVE', seller: true }],
      [
        'suspended',
        { roles: ['SELLER'], primaryRole: 'SELLER', status: 'SUSPENDED', seller: true },
      ],
      ['unapproved', { roles: ['SELLER'], primaryRole: 'SELLER', status: 'ACTIVE', seller: true }],
      ['pending', { roles: ['SELLER'], primaryRole: 'SELLER', status: 'ACTIVE', seller: true }],
      ['resubmitted', { roles: ['SELLER'], primaryRole: 'SELLER', status: 'ACTIVE', seller: true }],
      ['rejected', { roles: ['SELLER'], primaryRole: 'SELLER', status: 'ACTIVE', seller: true }],
      [
        'customer',
        { roles: ['CUSTOMER'], primaryRole: 'CUSTOMER', status: 'ACTIVE', seller: false },
      ],
    ];
    const userIds = new Set<string>();
    for (const [local, want] of expected) {
      const { access_token } = await signIn(app, email(local));
      const response = await api(app, 'GET', '/me', access_token);
      assert.equal(response.statusCode, 200, local);
      const me = response.json();
      // Comparing the sorted key list pins the exact shape of the profile: an extra field fails
      // just as a missing one does. A field added to /me must be added here in alphabetical order.
      assert.deepEqual(
        Object.keys(me).sort(),
        [
          'cityCode',
          'displayName',
          'email',
          'primaryRole',
          'roles',
          'sellerProfileId',
          'status',
          'userId',
        ],
        local,
      );
      assert.equal(me.email, email(local), local);
      assert.deepEqual(me.roles, want.roles, local);
      assert.equal(me.primaryRole, want.primaryRole, local);
      assert.equal(me.status, want.status, local);
      assert.equal(typeof me.userId, 'string', local);
      assert.equal(typeof me.displayName, 'string', local);
      assert.equal(typeof me.cityCode, 'string', local);
      // A customer must carry sellerProfileId as an explicit null. The strict comparison rejects
      // undefined, and the key list above already requires the field to be present.
      if (want.seller) assert.equal(typeof me.sellerProfileId, 'string', local);
      else assert.equal(me.sellerProfileId, null, local);
      userIds.add(me.userId);
    }
    // A set drops duplicates, so eight accounts must leave eight ids. If two tokens resolved to
    // the same user the size would be 7, even where the roles and status of both rows agree.
    assert.equal(userIds.size, expected.length, 'each token is bound to its own account');
  });

  it('answers the seller area by account state, and lets every account read its application status', async () => {
    const { app } = await newSandbox();
    // A null code marks an account that may enter the seller area. The two halves of a row are
    // independent: a suspended seller gets 403 from the area yet still reads 200 and APPROVED for
    // the application.
    const table: [string, number, string | null, number, string | null][] = [
      // account, seller-area status, its code, application-status status, application status
      ['seller', 200, null, 200, 'APPROVED'],
      ['seller2', 200, null, 200, 'APPROVED'],
      ['suspended', 403, 'SELLER_SUSPENDED', 200, 'APPROVED'],
      ['unapproved', 403, 'SELLER_PROFILE_NOT_APPROVED', 200, 'APPROVED'],
      ['pending', 403, 'SELLER_PROFILE_NOT_APPROVED', 200, 'PENDING_REVIEW'],
      ['resubmitted', 403, 'SELLER_PROFILE_NOT_APPROVED', 200, 'RESUBMITTED'],
      ['rejected', 403, 'SELLER_PROFILE_NOT_APPROVED', 200, 'REJECTED'],
      ['customer', 403, 'FORBIDDEN', 404, null],
    ];
    for (const [local, areaStatus, areaCode, appStatus, application] of table) {
      const { access_token } = await signIn(app, email(local));
      // The calls are started here without await and run concurrently. Their position in the array
      // becomes the #0 to #3 in the failure messages, so a new call is best appended at the end;
      // the list request must stay first because its exact status is checked below.
      const requests = [
        api(
          app,
          'GET',
          '/orders/seller/sub-orders?page=0&size=20&sort=placedAt,desc',
          access_token,
        ),
        api(app, 'GET', '/orders/seller/sub-orders/so-1148', access_token),
        api(app, 'PATCH', '/seller/orders/so-1148/status', access_token, {
          status: 'CANCELED',
          reason: 'x',
        }),
        // Not built yet, still inside the seller area: the account state answers first.
        api(app, 'GET', '/seller/overview', access_token),
      ];
      // Promise.all returns responses in the order of the array, not of completion, so the index
      // still identifies the request.
      for (const [index, response] of (await Promise.all(requests)).entries()) {
        if (areaCode === null) {
          // For an admitted account the loop asks just that the gate let the call through. A 404
          // for an order or an endpoint passes here, since it is not an answer about the account.
          assert.notEqual(response.statusCode, 403, `${local} #${index}`);
        } else {
          assert.equal(response.statusCode, 403, `${local} #${index}`);
          assert.equal(response.json().code, areaCode, `${local} #${index}`);
        }
      }
      // Awaiting a settled promise again yields the same response and sends nothing new. This pins
      // the list call to its exact status, 200 for seller and 403 for pending.
      assert.equal((await requests[0]!).statusCode, areaStatus, local);

      const status = await api(
        app,
        'GET',
        '/seller/verification/applications/status',
        access_token,
      );
      assert.equal(status.statusCode, appStatus, local);
      // The customer row has null here, so its 404 is checked by status alone and no body field is
      // read.
      if (application) assert.equal(status.json().status, application, local);
    }
  });

  it('gives the rejected applicant two reasons in order, each with a label', async () => {
    const { app } = await newSandbox();
    const { access_token } = await signIn(app, email('rejected'));
    const body = (
      await api(app, 'GET', '/seller/verification/applications/status', access_token)
    ).json();
    assert.equal(body.status, 'REJECTED');
    assert.equal(body.editable, true);
    assert.equal(body.rejectionReasons.length, 2);
    for (const reason of body.rejectionReasons) {
      assert.equal(typeof reason.displayLabel, 'string');
      assert.ok(reason.displayLabel.length > 0);
      // The description may be left out, but a null would fail: it is neither undefined nor a
      // string.
      assert.ok(reason.description === undefined || typeof reason.description === 'string');
    }
    assert.deepEqual(
      body.rejectionReasons.map((reason: { reasonCode: string }) => reason.reasonCode),
      ['ID_DOCUMENT_UNREADABLE', 'BUSINESS_DESCRIPTION_INCOMPLETE'],
    );
  });

  it('requires a token for the application status and for unknown API paths', async () => {
    const { app } = await newSandbox();
    // Without a token even a path that does not exist must answer 401, so the response does not
    // reveal which endpoints are there. The same unknown path is asked again below with a token
    // and then answers 404.
    for (const path of [
      '/seller/verification/applications/status',
      '/no/such/endpoint',
      '/seller/overview',
    ]) {
      const response = await api(app, 'GET', path, null);
      assert.equal(response.statusCode, 401, path);
      assert.equal(response.json().code, 'UNAUTHORIZED', path);
    }
    const { access_token } = await signIn(app, email('seller'));
    const unknown = await api(app, 'GET', '/no/such/endpoint', access_token);
    assert.equal(unknown.statusCode, 404);
    assert.equal(unknown.json().code, 'NOT_FOUND');
  });
});
