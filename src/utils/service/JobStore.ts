import { DrawApi } from '../../http/api/DrawApi';
import { FunType, JobStatus, isEndedStatus } from '../../http/wire';
import type { DataModel } from '../../http/model/DataModel';
import type { DrawItemModel } from '../../model/draw/DrawItemModel';
import type { ImgDrawDetls } from '../../model/draw/ImgDrawDetls';
import type { PageData } from '../../model/PageData';
import type { Listener } from '../../toolkit/ChangeNotifier';
import { eventBus } from '../../core/event_bus';
import type { EventBus } from '../../core/event_bus';
import { ListRefresh, SSEInform } from '../../core/events';
import { debugPrint } from '../../toolkit/log';
import { PagedList } from '../PagedList';

export const PAGE_SIZE = 30;
/** A failed job leaves the list this long after its update. */
const REMOVE_MS = 200;
/** The last preview frame stays under a finished image this long, while the image loads. */
const FRAMES_KEPT_MS = 3000;

export type FetchPage = (pageNumber: number) => Promise<DataModel<PageData<DrawItemModel>>>;

/** What an update did: nothing, kept until the page that loads has merged, or how it changed the jobs. */
export type UpdateOutcome = 'ignored' | 'held' | 'failed' | 'updated' | 'inserted';

const isFinished = (job: DrawItemModel) => job.status === JobStatus.finished;
const isEnded = (job: DrawItemModel) => isEndedStatus(job.status);

/** How far a job has come: an ended job beats every running state, a running one counts by its percentage. */
function progressOf(job: DrawItemModel): number {
  if (isEnded(job)) return Number.POSITIVE_INFINITY;
  const percent = Number.parseFloat(job.jobRunningSchedule ?? '');
  return Number.isFinite(percent) ? percent : 0;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

type WithBase64 = typeof Uint8Array & { fromBase64?: (text: string) => Uint8Array };

/** Base64 text to bytes: the engine's own decoder where it has one. */
function fromBase64(text: string): Uint8Array {
  const typed = Uint8Array as WithBase64;
  if (typed.fromBase64) return typed.fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The data URL each decoded frame came in, so that a view shows it without encoding it again. */
const frameUrls = new WeakMap<Uint8Array, string>();

/** The preview frame of a data URL: the Base64 text after its last comma; nothing when malformed. */
export function decodeFrame(url: string): Uint8Array | undefined {
  const text = url.slice(url.lastIndexOf(',') + 1).trim();
  if (text === '' || text.length % 4 === 1 || !BASE64.test(text)) return undefined;
  try {
    const bytes = fromBase64(text);
    frameUrls.set(bytes, url.startsWith('data:image/') ? url : `data:image/png;base64,${text}`);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * An address an image element shows the frame's bytes from: the data URL the frame came in (a
 * blob address would cost a round trip to the browser for every frame of every update).
 */
export function frameSource(bytes: Uint8Array): string {
  const known = frameUrls.get(bytes);
  if (known) return known;
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  const url = `data:image/png;base64,${btoa(binary)}`;
  frameUrls.set(bytes, url);
  return url;
}

const holdsFrame = (result: ImgDrawDetls | undefined) => result?.imgUrl?.includes('base64,') === true;

function appendFrame(result: ImgDrawDetls, url: string): void {
  const frame = decodeFrame(url);
  if (!frame) {
    debugPrint('-=-=-=-=preview frame not decoded');
    return;
  }
  result.imagesList = [...(result.imagesList ?? []), frame];
}

/** A job new to the store: the preview frames a running job's results hold, decoded. */
function withFrames(job: DrawItemModel): DrawItemModel {
  if (isEnded(job)) return job;
  for (const result of job.imgDrawDetls ?? []) {
    if (holdsFrame(result) && !result.imagesList?.length) appendFrame(result, result.imgUrl ?? '');
  }
  return job;
}

/** A result's identity for the views: its id, a number, the time. */
const tag = (result: ImgDrawDetls, n: number) => {
  result.tag = `${result.id ?? ''}++${n}++${Date.now()}`;
};

/**
 * The one store of the user's jobs, of every kind: each job by id, and the records list (the
 * history, newest first, paged in from the service). Live updates (`SSEInform`) and reloaded
 * pages are merged here once, for every screen, into the object the store holds, which stays the
 * job's one object: an update older than what the store holds is dropped, an ended job never runs
 * again, updates that come while a page loads wait for it, and a failed job leaves the list.
 *
 * Screens read it without copying: `job(id)` with `subscribeJob(id, …)` (and `jobVersion(id)` as
 * its snapshot) for one job, `list` with `subscribeList` (and `listVersion`) for the order of
 * the list. A change to one job tells only that job's listeners.
 */
export class JobStore {
  private static shared: JobStore | undefined;

  static get instance(): JobStore {
    if (!JobStore.shared) {
      JobStore.shared = new JobStore();
      JobStore.shared.listen(eventBus);
    }
    return JobStore.shared;
  }

  /** The shared store, if one was made. */
  static get current(): JobStore | undefined {
    return JobStore.shared;
  }

  private readonly jobs = new Map<string, DrawItemModel>();
  private readonly versions = new Map<string, number>();
  private readonly jobListeners = new Map<string, Set<Listener>>();
  private readonly listListeners = new Set<Listener>();
  /** The records list: page 1 replaces it when its answer comes, a failed page ends the paging. */
  private readonly history: PagedList<DrawItemModel>;
  /** A page-1 load asked for ahead of the records screen, until it is answered. */
  private ahead: Promise<void> | undefined;
  private readonly listed = new Set<string>();
  private version = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Updates that came while a page loaded, applied in order once it has merged. */
  private held: SSEInform[] = [];
  private reloadQueued: Promise<void> | undefined;

  constructor(fetchPage: FetchPage = (n) => DrawApi.getDrawList({ pageNumber: n, pageSize: PAGE_SIZE })) {
    this.history = new PagedList<DrawItemModel>({
      fetch: fetchPage,
      reload: 'onAnswer',
      stopOnFailure: true,
      take: (records, page, at) => this.merged(records, page, at),
      changed: () => {
        if (!this.history.isLoading) this.pageSettled();
      },
    });
  }

  /** The history page last loaded (1 before any). */
  get page(): number {
    return Math.max(this.history.page, 1);
  }
  /** The list holds at least the service's total, or no page is in: nothing more to load. */
  get isEnd(): boolean {
    return this.history.page === 0 || this.history.isEnd;
  }
  /** The last page answered left the list empty. */
  get isEmpty(): boolean {
    return this.history.page === 0 || this.history.isEmpty;
  }
  /** The last reload failed: the list is empty for want of an answer. */
  get loadFailed(): boolean {
    return this.history.firstFailed;
  }

  /** Takes the live updates from the bus; returns the cancel function. */
  listen(bus: EventBus): () => void {
    return bus.on(SSEInform, (event) => void this.apply(event));
  }

  get isLoading(): boolean {
    return this.history.isLoading;
  }

  /** The records list, newest first. */
  get list(): readonly DrawItemModel[] {
    return this.history.list;
  }

  /** Changes whenever the list's order or length changes. */
  get listVersion(): number {
    return this.version;
  }

  job(id: string): DrawItemModel | undefined {
    return this.jobs.get(id);
  }

  /** Changes whenever the job changes. */
  jobVersion(id: string): number {
    return this.versions.get(id) ?? 0;
  }

  subscribeJob(id: string, listener: Listener): () => void {
    let set = this.jobListeners.get(id);
    if (!set) {
      set = new Set();
      this.jobListeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.jobListeners.delete(id);
    };
  }

  subscribeList(listener: Listener): () => void {
    this.listListeners.add(listener);
    return () => this.listListeners.delete(listener);
  }

  /**
   * Loads page 1 again. While a page loads, one reload is queued behind it (however often this
   * is called), so the page counter is never reset under a load in flight.
   */
  reload(): Promise<void> {
    const pending = this.history.pending;
    if (!pending) return this.history.refresh();
    if (!this.reloadQueued) {
      const queued: Promise<void> = pending.then(() => {
        // Forgotten meanwhile (a sign-out): nothing to reload.
        if (this.reloadQueued !== queued) return;
        this.reloadQueued = undefined;
        return this.history.refresh();
      });
      this.reloadQueued = queued;
    }
    return this.reloadQueued;
  }

  /**
   * Page 1 asked for ahead of the records screen, which is about to open on a job the service has
   * just accepted: the screen's reload as it opens joins this load instead of queueing another.
   */
  reloadAhead(): void {
    const ahead = this.reload();
    this.ahead = ahead;
    void ahead.finally(() => {
      if (this.ahead === ahead) this.ahead = undefined;
    });
  }

  /** The reload of the records screen as it opens: page 1 asked for ahead, or page 1 now. */
  reloadOnOpen(): Promise<void> {
    return this.ahead ?? this.reload();
  }

  /** Loads the next page, unless a page loads (that load is answered) or the list is complete. */
  loadMore(): Promise<void> {
    return this.history.loadMore();
  }

  /** After the live channel reconnected: updates may have been missed, so a shown list reloads. */
  reconnected(): void {
    if (this.listListeners.size > 0) void this.reload();
  }

  /**
   * One live update. Ignored: status -1, no id, or older than the job the store holds. While a
   * page loads, it waits for the page. A failed job is marked at once and leaves the list 200 ms
   * later; any other job is merged into the one held (wherever it is in the list), or inserted at
   * the top of the list.
   */
  apply(event: SSEInform): UpdateOutcome {
    const update = event.data;
    const id = update.id?.trim();
    if (update.status === JobStatus.ignored || !id) return 'ignored';
    if (this.history.isLoading) {
      this.held.push(event);
      return 'held';
    }
    const entry = this.jobs.get(id);
    if (update.status === JobStatus.failed) {
      if (entry) {
        entry.status = JobStatus.failed;
        this.bump(id);
      }
      this.later(() => this.remove(id), REMOVE_MS);
      return 'failed';
    }
    if (entry && progressOf(update) < progressOf(entry)) return 'ignored';
    if (entry) this.merge(entry, update);
    if (entry && this.listed.has(id)) {
      this.bump(id);
      return 'updated';
    }
    const job = entry ?? withFrames(update);
    if (!entry && isFinished(job)) job.imgDrawDetls?.forEach(tag);
    this.jobs.set(id, job);
    this.history.list.unshift(job);
    this.listed.add(id);
    this.bump(id);
    this.listChanged();
    return 'inserted';
  }

  /** Takes the job out of the list (cancelled, deleted, failed); the store still knows it. */
  remove(id: string): void {
    if (!this.listed.delete(id)) return;
    this.history.remove((job) => job.id === id);
    this.listChanged();
  }

  /** Takes one result out of a job, or the job out of the list when it was its only result. */
  removeResult(id: string, index: number): void {
    const job = this.jobs.get(id);
    const results = job?.imgDrawDetls ?? [];
    if (!job || index < 0 || index >= results.length) return;
    if (results.length === 1) return this.remove(id);
    job.imgDrawDetls = results.filter((_, i) => i !== index);
    this.bump(id);
  }

  /** Takes the result of id `imageId` out of job `id` (see `removeResult`). */
  removeImage(id: string, imageId: string): void {
    const index = this.jobs.get(id)?.imgDrawDetls?.findIndex((result) => result.id === imageId) ?? -1;
    if (index >= 0) this.removeResult(id, index);
  }

  /** Keeps the bytes a view loaded for result `index`, so that a view made again shows them at once. */
  keepBytes(id: string, index: number, bytes: Uint8Array): void {
    const result = this.jobs.get(id)?.imgDrawDetls?.[index];
    if (result) result.imgData = bytes;
  }

  /**
   * Holds a job that reached the client another way (a profile's work, a source record) without
   * listing it, so that pages read it by id like any other: a job the store knows takes what is
   * newer in it; answers the job's one object.
   */
  hold(job: DrawItemModel): DrawItemModel {
    const id = job.id?.trim();
    if (!id) return job;
    const known = this.jobs.get(id);
    if (!known) {
      this.jobs.set(id, withFrames(job));
      return job;
    }
    if (progressOf(job) > progressOf(known)) {
      for (const [key, value] of Object.entries(job)) {
        if (value !== undefined) Object.assign(known, { [key]: value });
      }
      this.bump(id);
    }
    return known;
  }

  /** Tells the job's readers that its object was changed in place (a publish flag, for one). */
  changed(id: string): void {
    if (this.jobs.has(id)) this.bump(id);
  }

  /** Forgets every job (a sign-out); answers still on their way are dropped. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.jobs.clear();
    this.listed.clear();
    this.held = [];
    this.reloadQueued = undefined;
    this.history.reset();
  }

  /** A page has merged (or failed, or the list was forgotten): the updates held meanwhile follow. */
  private pageSettled(): void {
    this.listChanged();
    const held = this.held;
    this.held = [];
    for (const event of held) this.apply(event);
  }

  /**
   * A page's records into the list: page 1 replaces it, later pages extend it. A job the store
   * holds takes the record into its own object (unless it is further on), so whoever holds it
   * sees the new state.
   */
  private merged(records: DrawItemModel[], pageNumber: number, at: number): DrawItemModel[] {
    if (pageNumber === 1) this.listed.clear();
    const taken: DrawItemModel[] = [];
    let n = (pageNumber - 1) * PAGE_SIZE * 4 + at;
    for (const record of records) {
      const id = record.id?.trim();
      // A job inserted live meanwhile moved the service's pages on: it is listed already.
      if (!id || this.listed.has(id)) continue;
      const known = this.jobs.get(id);
      let job = known ?? record;
      if (!known || progressOf(known) <= progressOf(record)) {
        for (const result of record.imgDrawDetls ?? []) tag(result, n++);
        withFrames(record);
        if (known) {
          Object.assign(known, record);
          this.bump(id);
        } else {
          this.jobs.set(id, record);
          job = record;
        }
      }
      taken.push(job);
      this.listed.add(id);
    }
    eventBus.fire(new ListRefresh('draw'));
    return taken;
  }

  /** An update into the job the store holds, in place. */
  private merge(entry: DrawItemModel, update: DrawItemModel): void {
    entry.status = update.status;
    entry.jobRunningSchedule = update.jobRunningSchedule;
    entry.audioStyle = update.audioStyle;
    entry.audioLyric = update.audioLyric;
    if (update.funType !== undefined) entry.funType = update.funType;
    const id = entry.id ?? '';
    const results = entry.imgDrawDetls ?? [];
    const incoming = update.imgDrawDetls ?? [];
    if (isFinished(update)) {
      // Every result the update brings, each over the last frame shown at its place.
      if (incoming.length > 0) {
        if (update.funType !== FunType.song) {
          incoming.forEach((result, i) => {
            const last = results[i]?.imagesList?.at(-1);
            if (last !== undefined) result.imagesList = [last];
          });
        }
        entry.imgDrawDetls = incoming;
      }
      const finished = entry.imgDrawDetls ?? [];
      if (finished.length > 0) {
        finished.forEach(tag);
        this.later(() => {
          if (entry.imgDrawDetls !== finished) return;
          for (const result of finished) result.imagesList = [];
          this.bump(id);
        }, FRAMES_KEPT_MS);
      }
    } else if (holdsFrame(incoming[0])) {
      if (results.length > 0) {
        incoming.forEach((result, i) => {
          if (i >= results.length || !holdsFrame(result)) return;
          results[i].imgUrl = result.imgUrl;
          appendFrame(results[i], result.imgUrl ?? '');
        });
      } else {
        for (const result of incoming) if (holdsFrame(result)) appendFrame(result, result.imgUrl ?? '');
        entry.imgDrawDetls = incoming;
      }
    } else if (incoming[0]?.audioUrl) {
      // A song job that delivered some of its songs.
      entry.imgDrawDetls = incoming;
    }
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  private bump(id: string): void {
    this.versions.set(id, this.jobVersion(id) + 1);
    for (const listener of [...(this.jobListeners.get(id) ?? [])]) notify(listener);
  }

  /**
   * Every day starts with a header: the first job of each run of equal day labels carries its
   * label as `dayTitle` (jobs without a label belong to the run they sit in).
   */
  private listChanged(): void {
    let day = '';
    for (const job of this.history.list) {
      const label = job.timeTitle?.trim() ?? '';
      const header = label !== '' && label !== day ? job.timeTitle : undefined;
      if (label !== '') day = label;
      if (job.dayTitle === header) continue;
      job.dayTitle = header;
      if (job.id) this.bump(job.id);
    }
    this.version++;
    for (const listener of [...this.listListeners]) notify(listener);
  }
}

function notify(listener: Listener): void {
  try {
    listener();
  } catch (error) {
    debugPrint('-=-=-=-=job listener failed: ', error);
  }
}
