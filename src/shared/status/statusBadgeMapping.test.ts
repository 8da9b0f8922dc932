/*
 * Tests the badge lookup for sub-order codes and the shape of the table behind it. The lookup is
 * compared by value, the table by its domains, row counts and key spelling.
 */
import {
  fallbackStatusBadgePresentation,
  getStatusBadgePresentation,
  statusBadgeMappings,
} from './statusBadgeMapping';

describe('getStatusBadgePresentation', () => {
  it.each([
    ['preparing in lower case with blanks', '  preparing ', { severity: 'info', icon: 'kitchen' }],
    ['CANCELED', 'CANCELED', { severity: 'danger', icon: 'highlight-off' }],
    ['DELIVERED', 'DELIVERED', { severity: 'success', icon: 'task-alt' }],
    // Only the sub-order domain is consulted, even for codes other domains know.
    ['PAID (an order-domain code)', 'PAID', fallbackStatusBadgePresentation],
    ['ASSIGNED (a delivery-job code)', 'ASSIGNED', fallbackStatusBadgePresentation],
    ['UNKNOWN', 'UNKNOWN', fallbackStatusBadgePresentation],
    ['the empty text', '', fallbackStatusBadgePresentation],
  ])('%s', (_name, code, presentation) => {
    // '  preparing ' becomes 'PREPARING' before the lookup. DELIVERED also tells the domains
    // apart: the order domain would give 'home-work' instead of 'task-alt'.
    expect(getStatusBadgePresentation(code)).toEqual(presentation);
  });

  it('falls back to muted with the outlined help icon', () => {
    expect(fallbackStatusBadgePresentation).toEqual({ severity: 'muted', icon: 'help-outline' });
  });
});

describe('statusBadgeMappings', () => {
  it('holds the four domains with their row counts, built once', () => {
    const table = statusBadgeMappings();
    // The map is spread into an array of pairs, so the order of the domains is compared too.
    expect([...table].map(([domain, rows]) => [domain, rows.size])).toEqual([
      ['OrderStatus', 8],
      ['PaymentStatus', 7],
      ['DeliveryJobStatus', 9],
      ['SellerSubOrderStatus', 7],
    ]);
    // Identity, not equality: a second call must return the cached map.
    expect(statusBadgeMappings()).toBe(table);
  });

  it('keys every row by an upper-case code, as the lookup upper-cases before matching', () => {
    for (const rows of statusBadgeMappings().values()) {
      // A key in any other spelling could never be matched.
      for (const code of rows.keys()) expect(code).toBe(code.trim().toUpperCase());
    }
  });
});
