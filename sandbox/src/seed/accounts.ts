/**
 * Supplies the accounts the sandbox starts with, in different states of seller admission, and the
 * view of an account that /me returns. Each call of seedAccounts builds new objects, so changes to
 * one result do not reach another. The finance and notification seeds find their sellers by local
 * part plus this domain; renaming a local part there or here alone leaves that seller without
 * records, and no error is raised.
 */
export const ACCOUNT_DOMAIN = 'sandbox.zavella.test';

export type Role = 'SELLER' | 'CUSTOMER';
export type AccountStatus = 'ACTIVE' | 'SUSPENDED';
/**
 * In the seed, REJECTED is the one status whose application is editable.
 */
export type ApplicationStatus = 'PENDING_REVIEW' | 'RESUBMITTED' | 'REJECTED' | 'APPROVED';

export interface RejectionReason {
  reasonCode: string;
  displayLabel: string;
  /**
   * Left out for one of the two seeded reasons, so a reader must manage with displayLabel alone.
   */
  description?: string;
}

/**
 * What a seller submitted and how it was decided. It is stored apart from the account's
 * sellerProfileApproved flag, and the two can disagree, as they do for usr-1003.
 */
export interface SellerApplication {
  applicationId: string;
  status: ApplicationStatus;
  editable: boolean;
  submissionTimestamp: string;
  /**
   * Set for the pending and rejected seeds, absent for the resubmitted and approved ones.
   */
  message?: string;
  /**
   * An empty array when there is nothing to explain, not a missing field.
   */
  rejectionReasons: RejectionReason[];
}

/**
 * One login with its access state. The status, the profile approval and the application are
 * separate fields; changing one does not update the others.
 */
export interface Account {
  userId: string;
  email: string;
  /**
   * Held as the plain text passed to seedAccounts, the same for all seeded accounts; meJson leaves
   * it out.
   */
  password: string;
  displayName: string;
  roles: Role[];
  /**
   * In the seed this is also the sole entry of roles. Nothing here enforces that, so change both
   * together.
   */
  primaryRole: Role;
  status: AccountStatus;
  /**
   * Null for the seeded customer, who has no seller profile.
   */
  sellerProfileId: string | null;
  cityCode: string | null;
  /** Whether the seller endpoints serve this account; false answers 403 SELLER_PROFILE_NOT_APPROVED. */
  sellerProfileApproved: boolean;
  /** The seller application; none for accounts that never applied. */
  application: SellerApplication | null;
}

/**
 * Builds the application shared in form by the admitted, suspended and unapproved sellers; they
 * differ in id alone. The reasons array is new on each call.
 */
const approved = (id: string): SellerApplication => ({
  applicationId: id,
  status: 'APPROVED',
  editable: false,
  submissionTimestamp: '2026-03-02T08:15:00Z',
  rejectionReasons: [],
});

/**
 * The seeded accounts. `seller2@` is a second admitted seller with a store of its own, so that
 * one seller reaching for another's records can be tried. `unapproved@` has an approved
 * application but a seller profile that is not approved: the app's router sends it to the shell,
 * where every seller endpoint answers 403.
 */
export function seedAccounts(password: string): Account[] {
  const email = (local: string) => `${local}@${ACCOUNT_DOMAIN}`;
  // Neighbouring cases differ in few fields, so a wrong answer points to its cause. usr-1002 has
  // the same approvals as usr-1001 and is set apart by SUSPENDED; usr-1003 is ACTIVE with an
  // approved application and is set apart by sellerProfileApproved being false.
  return [
    {
      userId: 'usr-1001',
      email: email('seller'),
      password,
      displayName: 'رنا الحداد',
      roles: ['SELLER'],
      primaryRole: 'SELLER',
      status: 'ACTIVE',
      sellerProfileId: 'sp-2001',
      cityCode: 'DAM',
      sellerProfileApproved: true,
      application: approved('app-3001'),
    },
    {
      userId: 'usr-1008',
      email: email('seller2'),
      password,
      displayName: 'عمر القباني',
      roles: ['SELLER'],
      primaryRole: 'SELLER',
      status: 'ACTIVE',
      sellerProfileId: 'sp-2008',
      cityCode: 'ALP',
      sellerProfileApproved: true,
      application: approved('app-3008'),
    },
    {
      userId: 'usr-1002',
      email: email('suspended'),
      password,
      displayName: 'سامر العلي',
      roles: ['SELLER'],
      primaryRole: 'SELLER',
      status: 'SUSPENDED',
      sellerProfileId: 'sp-2002',
      cityCode: 'ALP',
      sellerProfileApproved: true,
      application: approved('app-3002'),
    },
    {
      userId: 'usr-1003',
      email: email('unapproved'),
      password,
      displayName: 'لينا خوري',
      roles: ['SELLER'],
      primaryRole: 'SELLER',
      status: 'ACTIVE',
      sellerProfileId: 'sp-2003',
      cityCode: 'HMS',
      sellerProfileApproved: false,
      application: approved('app-3003'),
    },
    {
      userId: 'usr-1004',
      email: email('pending'),
      password,
      displayName: 'مازن شاهين',
      roles: ['SELLER'],
      primaryRole: 'SELLER',
      status: 'ACTIVE',
      sellerProfileId: 'sp-2004',
      cityCode: 'DAM',
      sellerProfileApproved: false,
      application: {
        applicationId: 'app-3004',
        status: 'PENDING_REVIEW',
        editable: false,
        submissionTimestamp: '2026-07-10T10:00:00Z',
        message: 'Your application is being reviewed.',
        rejectionReasons: [],
      },
    },
    {
      userId: 'usr-1005',
      email: email('resubmitted'),
      password,
      displayName: 'هبة النجار',
      roles: ['SELLER'],
      primaryRole: 'SELLER',
      status: 'ACTIVE',
      sellerProfileId: 'sp-2005',
      cityCode: 'LAT',
      sellerProfileApproved: false,
      application: {
        applicationId: 'app-3005',
        status: 'RESUBMITTED',
        editable: false,
        submissionTimestamp: '2026-07-11T14:20:00Z',
        rejectionReasons: [],
      },
    },
    {
      userId: 'usr-1006',
      email: email('rejected'),
      password,
      displayName: 'كريم دياب',
      roles: ['SELLER'],
      primaryRole: 'SELLER',
      status: 'ACTIVE',
      sellerProfileId: 'sp-2006',
      cityCode: 'TRT',
      sellerProfileApproved: false,
      application: {
        applicationId: 'app-3006',
        status: 'REJECTED',
        editable: true,
        submissionTimestamp: '2026-07-05T09:45:00Z',
        message: 'Your application needs changes before it can be approved.',
        rejectionReasons: [
          {
            reasonCode: 'ID_DOCUMENT_UNREADABLE',
            displayLabel: 'Identity document unreadable',
            description:
              'The photo of the identity document is blurred. Upload a sharp photo of both sides.',
          },
          {
            reasonCode: 'BUSINESS_DESCRIPTION_INCOMPLETE',
            displayLabel: 'Business description incomplete',
          },
        ],
      },
    },
    {
      userId: 'usr-1007',
      email: email('customer'),
      password,
      displayName: 'نور الشامي',
      roles: ['CUSTOMER'],
      primaryRole: 'CUSTOMER',
      status: 'ACTIVE',
      sellerProfileId: null,
      cityCode: 'DAM',
      sellerProfileApproved: false,
      application: null,
    },
  ];
}

/** The /me answer. */
export function meJson(account: Account) {
  // The fields are named one by one, not spread, so the password, the application and the approval
  // flag stay out, as would a field added to Account later. The roles are copied so that changing
  // the answer cannot change the account.
  return {
    userId: account.userId,
    email: account.email,
    displayName: account.displayName,
    roles: [...account.roles],
    primaryRole: account.primaryRole,
    status: account.status,
    sellerProfileId: account.sellerProfileId,
    cityCode: account.cityCode,
  };
}
