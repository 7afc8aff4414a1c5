import { createHash, randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Grant {
  accountId: number;
  sessionId: number;
  expiresAt: number;
  /** The access-only session that registration opens. */
  signup: boolean;
}

export type PurposeKind = 'reset-init' | 'reset-final';

interface PurposeGrant {
  /** Null for a reset asked for an unknown e-mail: the code check then always fails. */
  accountId: number | null;
  /** Whose reset codes and wrong tries these are (`holderKey`). */
  holder: string;
  kind: PurposeKind;
  expiresAt: number;
}

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

const PURPOSE_SECONDS = 15 * 60;

// Only digests are kept, so a dump of the maps holds no usable token.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

/** Opaque bearer tokens: short-lived access tokens and rotating refresh tokens, grouped by login session. */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  /** Refresh tokens already exchanged, by digest: presenting one again ends its session. */
  private readonly spent = new Map<string, number>();
  private readonly purpose = new Map<string, PurposeGrant>();
  private nextSession = 1;

  constructor(
    private readonly lifetimes: TokenLifetimes,
    private readonly now: () => number = Date.now,
  ) {}

  issuePair(accountId: number): TokenPair {
    const sessionId = this.nextSession++;
    return { accessToken: this.issueAccess(accountId, sessionId, false), refreshToken: this.issueRefresh(accountId, sessionId) };
  }

  /** Access token only (registration), in a session of its own. */
  issueAccessOnly(accountId: number): string {
    return this.issueAccess(accountId, this.nextSession++, true);
  }

  resolveAccess(token: string): Grant | undefined {
    const grant = this.access.get(digest(token));
    return grant && grant.expiresAt > this.now() ? grant : undefined;
  }

  /** Exchanges a refresh token for a new pair; a spent or unknown token gives nothing. */
  rotate(refreshToken: string): (TokenPair & { accountId: number }) | undefined {
    const key = digest(refreshToken);
    const reused = this.spent.get(key);
    if (reused !== undefined) {
      this.revokeSession(reused);
      return undefined;
    }
    const grant = this.refresh.get(key);
    if (!grant || grant.expiresAt <= this.now()) return undefined;
    this.refresh.delete(key);
    this.spent.set(key, grant.sessionId);
    this.dropAccess((entry) => entry.sessionId === grant.sessionId);
    return {
      accountId: grant.accountId,
      accessToken: this.issueAccess(grant.accountId, grant.sessionId, false),
      refreshToken: this.issueRefresh(grant.accountId, grant.sessionId),
    };
  }

  revokeSession(sessionId: number): void {
    this.dropAccess((grant) => grant.sessionId === sessionId);
    for (const [key, grant] of this.refresh) if (grant.sessionId === sessionId) this.refresh.delete(key);
  }

  /** Ends every session of the account but `keepSessionId`'s, and any password reset under way for it. */
  revokeAccount(accountId: number, keepSessionId?: number): void {
    const other = (grant: Grant) => grant.accountId === accountId && grant.sessionId !== keepSessionId;
    this.dropAccess(other);
    for (const [key, grant] of this.refresh) if (other(grant)) this.refresh.delete(key);
    for (const [key, grant] of this.purpose) if (grant.accountId === accountId) this.purpose.delete(key);
  }

  /** Makes live tokens expire now, for one account or for all (test hook). */
  expire(kinds: { access: boolean; refresh: boolean }, accountId?: number): number {
    let count = 0;
    const past = this.now() - 1;
    const maps = [kinds.access ? this.access : undefined, kinds.refresh ? this.refresh : undefined];
    for (const map of maps) {
      if (!map) continue;
      for (const grant of map.values()) {
        if ((accountId === undefined || grant.accountId === accountId) && grant.expiresAt > past) {
          grant.expiresAt = past;
          count++;
        }
      }
    }
    return count;
  }

  issuePurpose(kind: PurposeKind, accountId: number | null, holder: string): string {
    const token = newToken();
    this.purpose.set(digest(token), { accountId, holder, kind, expiresAt: this.now() + PURPOSE_SECONDS * 1000 });
    return token;
  }

  peekPurpose(token: string, kind: PurposeKind): PurposeGrant | undefined {
    const grant = this.purpose.get(digest(token));
    return grant && grant.kind === kind && grant.expiresAt > this.now() ? grant : undefined;
  }

  consumePurpose(token: string): void {
    this.purpose.delete(digest(token));
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.spent.clear();
    this.purpose.clear();
  }

  private issueAccess(accountId: number, sessionId: number, signup: boolean): string {
    const token = newToken();
    this.access.set(digest(token), { accountId, sessionId, signup, expiresAt: this.now() + this.lifetimes.accessSeconds * 1000 });
    return token;
  }

  private issueRefresh(accountId: number, sessionId: number): string {
    const token = newToken();
    this.refresh.set(digest(token), { accountId, sessionId, signup: false, expiresAt: this.now() + this.lifetimes.refreshSeconds * 1000 });
    return token;
  }

  private dropAccess(match: (grant: Grant) => boolean): void {
    for (const [key, grant] of this.access) if (match(grant)) this.access.delete(key);
  }
}
