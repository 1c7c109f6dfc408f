import { randomUUID } from 'node:crypto';
import { isEndedStatus } from '../src/http/wire';
import type { FaceModelJson } from '../src/http/wire';
import type { JobRecord } from './live/jobs';
import { AlbumState } from './routes/albumState';
import { seededPainters } from './routes/seed/painters';
import { LedgerState } from './routes/ledgerState';
import { PayState } from './routes/payState';
import { TaskState } from './routes/taskState';
import { WritingState } from './routes/writingState';

/** What the service holds in memory; reset puts the seeded state back. */
export interface UserRecord {
  userId: string;
  /** Empty for an account made by an outside sign-in. */
  mobile: string;
  nickName: string;
  avatar: string;
  /** The user's latest sign-in token. */
  token: string;
  /** When the account was made (ms since the epoch): it has no message older than this. */
  createdAt?: number;
  wechatId?: string;
  googleId?: string;
  /** Points balance (30 when absent); changed only through the ledger, which writes each change down. */
  readonly points?: number;
  member?: boolean;
  /** A member's last day, "2026-12-31"; a member without one runs open-ended. */
  memberUntil?: string;
  /** Ids of the users this user follows. */
  following?: string[];
  /** Ids of the notices (and "interact-" ids of the interactions) the user has read. */
  readNotices?: string[];
  /** When the user asked for the account to be deleted. */
  deletionRequestedAt?: string;
  /** How many pictures the user's gallery and favourites hold, when seeded otherwise. */
  works?: number;
  collects?: number;
  /** 1 while the daily sign-in reminder is on. */
  promptSign?: number;
  /** The user's jobs fail with this message (a test hook sets it). */
  failJobs?: string;
  /** How many ratios the expand tool is offered, when seeded fewer than all. */
  expandRatios?: number;
  /** Ids of the users this user has blocked: their works leave this user's feeds. */
  blocked?: string[];
  /** The face photos kept for the face tool, oldest first. */
  faceModels?: FaceModelJson[];
}

/** An outside account waiting to be bound to a phone number, by its binding token. */
export interface PendingBinding {
  provider: 'wechat' | 'google';
  accountId: string;
}

/** A file the client uploaded, served back under "/files/upload/". */
export interface UploadedFile {
  /** Who uploaded it: the file counts against that user's quota. */
  userId: string;
  type: string;
  bytes: Buffer;
}

/** A job submission as the service received it, for assertions. */
export interface Submission {
  userId: string;
  path: string;
  body: Record<string, unknown>;
}

/** A report as the service keeps it. */
export interface ReportRecord {
  userId: string;
  drawDetlId: string;
  imgUrls: string;
  content: string;
  reportTypeId: string;
}

const FIRST_USER_ID = 200001;
/** Accepted submissions kept for assertions; the oldest go first. */
const MAX_SUBMISSIONS = 300;

/** How many jobs the user may run at once. */
export function drawConcurrency(user: UserRecord): number {
  return user.member ? 3 : 1;
}

export class ServiceState {
  users = new Map<string, UserRecord>();
  /** token → user id */
  sessions = new Map<string, string>();
  jobs: JobRecord[] = [];
  bindings = new Map<string, PendingBinding>();
  uploads = new Map<string, UploadedFile>();
  /** Wrong guesses of the code last sent, by mobile number. */
  smsFailures = new Map<string, number>();
  /** The accepted job submissions, oldest first; kept only with the test hooks on. */
  submissions: Submission[] = [];
  /** user id → the image ids the user liked, and collected. */
  likes = new Map<string, Set<string>>();
  collects = new Map<string, Set<string>>();
  reports: ReportRecord[] = [];
  /** Copywriting: the records, the pieces being written. */
  readonly writing = new WritingState();
  /** Sign-ins, pass phrases and review screenshots. */
  readonly tasks = new TaskState();
  /** Portrait albums: face photos and album jobs. */
  readonly album = new AlbumState();
  /** The version check's hide flag: the landing page then hides some banners and entries. */
  hideFeatures = false;
  /** WeChat Pay orders. */
  readonly pay = new PayState();
  /** Every movement of points. */
  readonly ledger = new LedgerState();
  private nextUserId = FIRST_USER_ID;

  /** `keepsSubmissions`: whether accepted submissions are kept for the test hooks to show. */
  constructor(private readonly keepsSubmissions = false) {
    this.reset();
  }

  /** Keeps an accepted submission for assertions, the newest few hundred, with the test hooks on. */
  recordSubmission(submission: Submission): void {
    if (!this.keepsSubmissions) return;
    this.submissions.push(submission);
    if (this.submissions.length > MAX_SUBMISSIONS) {
      this.submissions.splice(0, this.submissions.length - MAX_SUBMISSIONS);
    }
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.jobs = [];
    this.bindings.clear();
    this.uploads.clear();
    this.smsFailures.clear();
    this.submissions = [];
    this.likes.clear();
    this.collects.clear();
    this.reports = [];
    this.writing.reset();
    this.tasks.reset();
    this.album.reset();
    this.hideFeatures = false;
    this.pay.reset();
    this.ledger.reset();
    this.nextUserId = FIRST_USER_ID;
    for (const painter of seededPainters()) this.users.set(painter.userId, painter);
  }

  userForToken(header: string | undefined): UserRecord | undefined {
    if (!header?.startsWith('app&')) return undefined;
    const userId = this.sessions.get(header.slice(4));
    return userId ? this.users.get(userId) : undefined;
  }

  userByMobile(mobile: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.mobile !== '' && user.mobile === mobile) return user;
    return undefined;
  }

  createUser(fields: Partial<UserRecord>): UserRecord {
    const userId = String(this.nextUserId++);
    const user: UserRecord = {
      userId,
      mobile: '',
      nickName: `用户${userId.slice(-4)}`,
      avatar: '',
      token: '',
      points: 30,
      member: false,
      following: [],
      readNotices: [],
      createdAt: Date.now(),
      ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)),
    };
    this.users.set(userId, user);
    return user;
  }

  /** A new session for the user; earlier sessions stay valid, as on other devices. */
  signIn(user: UserRecord): string {
    const token = randomUUID();
    user.token = token;
    this.sessions.set(token, user.userId);
    return token;
  }

  /** Jobs of the user that are neither finished nor failed. */
  runningJobs(userId: string): number {
    return this.jobs.filter((j) => String(j.userId) === userId && !isEndedStatus(j.status)).length;
  }

  toJSON(): unknown {
    return {
      users: [...this.users.values()],
      sessions: Object.fromEntries(this.sessions),
      jobs: this.jobs,
      bindings: Object.fromEntries(this.bindings),
      submissions: this.submissions,
      likes: marks(this.likes),
      collects: marks(this.collects),
      reports: this.reports,
      writing: this.writing.toJSON(),
      tasks: this.tasks.toJSON(),
      album: this.album.toJSON(),
      pay: this.pay.toJSON(),
      ledger: this.ledger.toJSON(),
    };
  }
}

const marks = (map: Map<string, Set<string>>) =>
  Object.fromEntries([...map].map(([userId, ids]) => [userId, [...ids]]));
