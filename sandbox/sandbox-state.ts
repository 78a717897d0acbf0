import { randomBytes } from 'node:crypto';

import { AnnouncementBoard, type Reader } from './announcement-board';
import {
  FIRST_PAYMENT_ID,
  SEED_PAYMENT_METHODS,
  SEED_PAYMENT_TIMES,
  seedHistory,
  type MembershipHistory,
  type PaymentRecord,
} from './ledger-seed';
import {
  seedAccounts,
  seedSites,
  type SeedAccount,
  type SeedDue,
  type SeedMembership,
  type SeedSite,
} from './seed';
import { seedTenancies, type SeedTenancy } from './tenant-seed';
import { TokenStore, type TokenSession } from './token-store';

export type FailureMode = 'offline' | '500' | 'html';

export interface VersionSettings {
  minClientVersion: string;
  downloadUrl: string | undefined;
}

export interface CheckoutSession {
  id: string;
  accountId: number;
  siteSlug: string;
  dueIds: string[];
  total: number;
  status: 'open' | 'paid' | 'declined';
}

/** The account, site and membership behind a signed-in request. */
export interface SignedInUser {
  session: TokenSession;
  account: SeedAccount;
  site: SeedSite;
  membership: SeedMembership;
}

export interface SandboxStateOptions {
  clock: () => number;
  tokenTtlSeconds: number;
  version: VersionSettings;
}

const membershipKey = (accountId: number, siteSlug: string): string => `${accountId}:${siteSlug}`;

/** The unit at the end of a seed payment's description ("… - A Blok 12"). */
const unitOfDescription = (description: string): string | undefined =>
  / - (\S+ Blok \S+)$/.exec(description)?.[1];

/**
 * Everything the sandbox changes while it runs: tokens, dues and payments (paying changes them),
 * the tenancies (a test control replaces them),
 * announcements and read marks, pending SMS codes, checkout sessions and the test controls.
 * `reset` returns it to the seed.
 */
export class SandboxState {
  readonly clock: () => number;
  readonly tokens: TokenStore;
  private readonly initialVersion: VersionSettings;

  refreshFails = false;
  version: VersionSettings;
  readonly failures = new Map<string, FailureMode>();
  /** Phone number → site slug of the sign-in waiting for its SMS code. */
  readonly otpChallenges = new Map<string, string>();
  readonly checkouts = new Map<string, CheckoutSession>();
  /** Every site's announcements and each resident's read marks. */
  readonly announcements: AnnouncementBoard;
  private dues = new Map<string, SeedDue[]>();
  /** The owners' tenancies; `seed-tenants` replaces the demo owner's. */
  tenancies: SeedTenancy[] = [];
  private payments = new Map<string, PaymentRecord[]>();
  private nextPaymentId = FIRST_PAYMENT_ID;

  constructor(options: SandboxStateOptions) {
    this.clock = options.clock;
    this.tokens = new TokenStore(options.clock, options.tokenTtlSeconds);
    this.initialVersion = { ...options.version };
    this.version = { ...options.version };
    this.announcements = new AnnouncementBoard(options.clock);
    this.loadSeed();
  }

  reset(): void {
    this.tokens.clear();
    this.refreshFails = false;
    this.version = { ...this.initialVersion };
    this.failures.clear();
    this.otpChallenges.clear();
    this.checkouts.clear();
    this.announcements.reset();
    this.loadSeed();
  }

  private loadSeed(): void {
    this.dues = new Map();
    this.tenancies = [...seedTenancies];
    this.payments = new Map();
    this.nextPaymentId = FIRST_PAYMENT_ID;
    for (const account of seedAccounts) {
      for (const membership of account.memberships) {
        const key = membershipKey(account.id, membership.siteSlug);
        this.dues.set(key, structuredClone(membership.dues));
        this.payments.set(
          key,
          membership.payments.map((payment, index): PaymentRecord => {
            const unitName = unitOfDescription(payment.description);
            return {
              ...payment,
              id: this.nextPaymentId++,
              collectedAt: `${payment.collectionDate} ${SEED_PAYMENT_TIMES[index % SEED_PAYMENT_TIMES.length]}`,
              method: SEED_PAYMENT_METHODS[index % SEED_PAYMENT_METHODS.length] ?? '',
              ...(unitName === undefined ? {} : { unitName }),
            };
          }),
        );
      }
    }
  }

  findAccountByPhone(phone: string): SeedAccount | undefined {
    return seedAccounts.find((account) => account.phone === phone);
  }

  findAccount(id: number): SeedAccount {
    const account = seedAccounts.find((candidate) => candidate.id === id);
    if (account === undefined) throw new Error(`No account ${id}`);
    return account;
  }

  findSite(slug: string): SeedSite {
    const site = seedSites.find((candidate) => candidate.slug === slug);
    if (site === undefined) throw new Error(`No site ${slug}`);
    return site;
  }

  membershipOf(account: SeedAccount, siteSlug: string): SeedMembership | undefined {
    return account.memberships.find((membership) => membership.siteSlug === siteSlug);
  }

  /** The signed-in user of a valid access token. */
  signedInUser(accessToken: string): SignedInUser | undefined {
    const session = this.tokens.findByAccessToken(accessToken);
    if (session === undefined) return undefined;
    const account = this.findAccount(session.accountId);
    const membership = this.membershipOf(account, session.siteSlug);
    if (membership === undefined) return undefined;
    return { session, account, site: this.findSite(session.siteSlug), membership };
  }

  /** The live dues list of one membership (paying changes it in place). */
  duesOf(accountId: number, siteSlug: string): SeedDue[] {
    return this.dues.get(membershipKey(accountId, siteSlug)) ?? [];
  }

  /** The live payments of one membership, newest first. */
  paymentsOf(accountId: number, siteSlug: string): PaymentRecord[] {
    return this.payments.get(membershipKey(accountId, siteSlug)) ?? [];
  }

  /** Records a payment received now, first in the membership's list. */
  addPayment(
    accountId: number,
    siteSlug: string,
    payment: Pick<PaymentRecord, 'amount' | 'description' | 'method' | 'unitName'>,
  ): PaymentRecord {
    const at = new Date(this.clock()).toISOString();
    const record: PaymentRecord = {
      id: this.nextPaymentId++,
      amount: payment.amount,
      description: payment.description,
      collectionDate: at.slice(0, 10),
      collectedAt: `${at.slice(0, 10)} ${at.slice(11, 19)}`,
      method: payment.method,
      ...(payment.unitName === undefined ? {} : { unitName: payment.unitName }),
    };
    this.paymentsOf(accountId, siteSlug).unshift(record);
    return record;
  }

  /** The older charges and collections of one membership, which never change. */
  historyOf(accountId: number, siteSlug: string): MembershipHistory {
    return (
      seedHistory.find(
        (history) => history.accountId === accountId && history.siteSlug === siteSlug,
      ) ?? { accountId, siteSlug, charges: [], collections: [] }
    );
  }

  /** The announcement reader of a signed-in user. */
  readerOf(user: SignedInUser): Reader {
    return { accountId: user.account.id, siteSlug: user.site.slug, role: user.membership.role };
  }

  openCheckout(user: SignedInUser, dueIds: string[], total: number): CheckoutSession {
    const checkout: CheckoutSession = {
      id: randomBytes(16).toString('hex'),
      accountId: user.account.id,
      siteSlug: user.site.slug,
      dueIds,
      total,
      status: 'open',
    };
    this.checkouts.set(checkout.id, checkout);
    return checkout;
  }
}
