import { randomBytes } from 'node:crypto';

import {
  seedAccounts,
  seedSites,
  type SeedAccount,
  type SeedDue,
  type SeedMembership,
  type SeedPayment,
  type SeedSite,
} from './seed';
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

/**
 * Everything the sandbox changes while it runs: tokens, dues and payments (paying changes them),
 * pending SMS codes, checkout sessions and the test controls. `reset` returns it to the seed.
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
  private dues = new Map<string, SeedDue[]>();
  private payments = new Map<string, SeedPayment[]>();

  constructor(options: SandboxStateOptions) {
    this.clock = options.clock;
    this.tokens = new TokenStore(options.clock, options.tokenTtlSeconds);
    this.initialVersion = { ...options.version };
    this.version = { ...options.version };
    this.loadSeed();
  }

  reset(): void {
    this.tokens.clear();
    this.refreshFails = false;
    this.version = { ...this.initialVersion };
    this.failures.clear();
    this.otpChallenges.clear();
    this.checkouts.clear();
    this.loadSeed();
  }

  private loadSeed(): void {
    this.dues = new Map();
    this.payments = new Map();
    for (const account of seedAccounts) {
      for (const membership of account.memberships) {
        const key = membershipKey(account.id, membership.siteSlug);
        this.dues.set(key, structuredClone(membership.dues));
        this.payments.set(key, structuredClone(membership.payments));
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
  paymentsOf(accountId: number, siteSlug: string): SeedPayment[] {
    return this.payments.get(membershipKey(accountId, siteSlug)) ?? [];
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
