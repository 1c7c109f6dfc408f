import { isEndedStatus, JobStatus } from '../../src/http/wire';
import type { AlbumHeadJson, AlbumSceneJson, AlbumTopicJson, MyAlbumJson } from '../../src/http/wire';
import { sampleImageUrl } from '../live/jobs';
import { seededTopics } from './seed/albumTopics';

/** How a user's album jobs end: after a while, finished or failed; or held in production. */
export type AlbumOutcome = 'finish' | 'fail' | 'hold';
export const ALBUM_OUTCOMES: readonly AlbumOutcome[] = ['finish', 'fail', 'hold'];

/** How long a job takes unless held. */
export const ALBUM_JOB_MS = 6000;

export interface AlbumJob extends MyAlbumJson {
  userId: string;
  /** The points it cost, given back when it fails. */
  price: number;
}

export interface FacePhoto extends AlbumHeadJson {
  createdAt: number;
}

/** Face photos kept per user: the newest is the one the ordering page uses. */
const MAX_FACES = 5;
const PORTRAIT_COLOURS = ['c9ada7', '9a8c98', 'a3b18a', 'e9c46a', '84a59d'];

/**
 * The portrait albums: topics, the users' face photos and album jobs. A job is its own small
 * machine, apart from the image jobs: in production, then finished or failed, each end handed
 * to `onEnd`.
 */
export class AlbumState {
  readonly topics: readonly AlbumTopicJson[] = seededTopics();
  /** Oldest first. */
  jobs: AlbumJob[] = [];
  /** Oldest first. */
  faces: FacePhoto[] = [];
  outcomes = new Map<string, AlbumOutcome>();
  /** Set by the routes: what a job's end does (a refund, the socket's notice). */
  onEnd: (job: AlbumJob) => void = () => {};
  private nextId = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  reset(): void {
    this.jobs = [];
    this.faces = [];
    this.outcomes.clear();
    this.nextId = 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  topic(id: string): AlbumTopicJson | undefined {
    return this.topics.find((t) => t.id === id);
  }

  scene(id: string): { topic: AlbumTopicJson; scene: AlbumSceneJson } | undefined {
    for (const topic of this.topics) {
      const scene = topic.topicSceneVOList?.find((s) => s.id === id);
      if (scene) return { topic, scene };
    }
    return undefined;
  }

  /** The user's face photos, the newest first. */
  facesOf(userId: string): AlbumHeadJson[] {
    return this.faces
      .filter((f) => f.userId === userId)
      .reverse()
      .map(({ createdAt: _createdAt, ...face }) => face);
  }

  addFace(userId: string, imgUrl: string): void {
    this.faces.push({
      id: `f${this.nextId++}`,
      userId,
      imgUrl,
      createTime: timeText(new Date()),
      createdAt: Date.now(),
    });
    const own = this.faces.filter((f) => f.userId === userId);
    if (own.length > MAX_FACES) {
      const dropped = new Set(own.slice(0, own.length - MAX_FACES));
      this.faces = this.faces.filter((f) => !dropped.has(f));
    }
  }

  /** The user's jobs, the newest first; failed ones are not listed. */
  jobsOf(userId: string): MyAlbumJson[] {
    return this.jobs
      .filter((j) => j.userId === userId && j.status !== JobStatus.failed)
      .reverse()
      .map(wire);
  }

  job(userId: string, id: string): MyAlbumJson | undefined {
    const job = this.jobs.find((j) => j.userId === userId && j.id === id);
    return job && wire(job);
  }

  running(userId: string): number {
    return this.jobs.filter((j) => j.userId === userId && inProduction(j)).length;
  }

  /** Starts a job of the scene; unless the user's jobs are held, it ends after a while. */
  start(userId: string, topic: AlbumTopicJson, scene: AlbumSceneJson, price: number): AlbumJob {
    const job: AlbumJob = {
      id: `a${this.nextId++}`,
      userId,
      price,
      sceneId: scene.id,
      sceneUrl: scene.sceneUrl,
      topicId: topic.id,
      topicUrl: topic.topicUrl,
      topicTitle: topic.topicTitle,
      createTime: timeText(new Date()),
      status: JobStatus.running,
      action: 0,
      imgIndex: 0,
      prompt: '',
    };
    this.jobs.push(job);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const outcome = this.outcomes.get(userId) ?? 'finish';
      if (outcome !== 'hold') this.end(job, outcome);
    }, ALBUM_JOB_MS);
    this.timers.add(timer);
    return job;
  }

  /** How the user's jobs end from now on; held jobs end at once unless still held. */
  setOutcome(userId: string, outcome: AlbumOutcome): void {
    this.outcomes.set(userId, outcome);
    if (outcome === 'hold') return;
    for (const job of this.jobs.filter((j) => j.userId === userId && inProduction(j))) this.end(job, outcome);
  }

  private end(job: AlbumJob, outcome: 'finish' | 'fail'): void {
    if (!this.jobs.includes(job) || !inProduction(job)) return;
    if (outcome === 'fail') {
      job.status = JobStatus.failed;
    } else {
      const seq = Number(job.id.slice(1));
      const scene = this.scene(job.sceneId)?.scene;
      const [w, h] = [scene?.imgWidth ?? 768, scene?.imgHeight ?? 1024];
      job.status = JobStatus.finished;
      job.imgUrl = sampleImageUrl(w / 4, h / 4, PORTRAIT_COLOURS[seq % PORTRAIT_COLOURS.length]);
      job.imgWidth = w;
      job.imgHeight = h;
    }
    this.onEnd(job);
  }

  toJSON(): unknown {
    return { jobs: this.jobs, faces: this.faces, outcomes: Object.fromEntries(this.outcomes) };
  }
}

const inProduction = (job: AlbumJob) => !isEndedStatus(job.status);

function wire(job: AlbumJob): MyAlbumJson {
  const { userId: _userId, price: _price, ...rest } = job;
  return rest;
}

/** The time as the service writes it: "2026-12-22 08:05:09". */
export function timeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}
