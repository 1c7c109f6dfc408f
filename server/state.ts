/** What the service holds in memory; reset puts the seeded state back. */
export interface UserRecord {
  userId: string;
  mobile: string;
  nickName: string;
  avatar: string;
  token: string;
}

export class ServiceState {
  users = new Map<string, UserRecord>();
  /** token → user id */
  sessions = new Map<string, string>();
  jobs: Record<string, unknown>[] = [];

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.jobs = [];
  }

  userForToken(header: string | undefined): UserRecord | undefined {
    if (!header?.startsWith('app&')) return undefined;
    const userId = this.sessions.get(header.slice(4));
    return userId ? this.users.get(userId) : undefined;
  }

  toJSON(): unknown {
    return {
      users: [...this.users.values()],
      sessions: Object.fromEntries(this.sessions),
      jobs: this.jobs,
    };
  }
}
