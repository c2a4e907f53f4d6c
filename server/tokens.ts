import { randomBytes } from 'node:crypto';

/** One login of a member on one device: a token pair that a refresh replaces whole. */
export interface Session {
  clientId: string;
  accessToken: string;
  refreshToken: string;
  issuedAt: number;
  forcedExpiry: boolean;
}

export type AccessCheck = { session: Session } | { refusal: 'unknown' | 'expired' };

const opaqueToken = (): string => randomBytes(32).toString('base64url');

/** Issues, checks, rotates and revokes the members' tokens. */
export class Tokens {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  // Read at every check, so a changed lifetime applies to tokens already issued too.
  constructor(public accessLifetimeMs: number) {}

  issue(clientId: string): Session {
    const session: Session = {
      clientId,
      accessToken: opaqueToken(),
      refreshToken: opaqueToken(),
      issuedAt: Date.now(),
      forcedExpiry: false,
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  checkAccess(token: string): AccessCheck {
    const session = this.byAccess.get(token);
    if (!session) return { refusal: 'unknown' };
    return this.isExpired(session) ? { refusal: 'expired' } : { session };
  }

  /** A new pair for a live refresh token of that member; the old pair dies. */
  refresh(clientId: string, refreshToken: string): Session | undefined {
    const old = this.byRefresh.get(refreshToken);
    if (!old || old.clientId !== clientId) return undefined;
    this.drop(old);
    return this.issue(clientId);
  }

  /** Makes access tokens (all, or one member's) expired; their refresh tokens stay usable. */
  expireAccess(clientId?: string): number {
    const sessions = this.sessionsOf(clientId);
    for (const session of sessions) session.forcedExpiry = true;
    return sessions.length;
  }

  /** Kills whole sessions (all, or one member's): both tokens stop working. */
  revoke(clientId?: string): number {
    const sessions = this.sessionsOf(clientId);
    for (const session of sessions) this.drop(session);
    return sessions.length;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  private isExpired(session: Session): boolean {
    return session.forcedExpiry || Date.now() - session.issuedAt >= this.accessLifetimeMs;
  }

  private sessionsOf(clientId?: string): Session[] {
    return [...this.byRefresh.values()].filter((session) => clientId === undefined || session.clientId === clientId);
  }

  private drop(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }
}
