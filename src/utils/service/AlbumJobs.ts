import type { MyAlbumItemModel } from '../../model/album/MyAlbumItemModel';

/** What the service reports of an album job as it ends. */
export type AlbumOutcome = Pick<MyAlbumItemModel, 'status' | 'imgUrl' | 'imgWidth' | 'imgHeight'>;

/**
 * The user's album jobs by id, one object each. The album list puts in the jobs it loads and the
 * ordering page the job it starts; the result page reads its job here and writes its outcome
 * into it, so that the list shows what the result page learned.
 */
export class AlbumJobs {
  private static shared: AlbumJobs | undefined;

  static get instance(): AlbumJobs {
    AlbumJobs.shared ??= new AlbumJobs();
    return AlbumJobs.shared;
  }

  /** The shared store, if one was made. */
  static get current(): AlbumJobs | undefined {
    return AlbumJobs.shared;
  }

  private readonly jobs = new Map<string, MyAlbumItemModel>();

  job(id: string): MyAlbumItemModel | undefined {
    return this.jobs.get(id);
  }

  /** Holds `job` under its id, in place of one held before; answers it. */
  put(job: MyAlbumItemModel): MyAlbumItemModel {
    if (job.id) this.jobs.set(job.id, job);
    return job;
  }

  /** The outcome into the job held (nothing when none is). */
  update(id: string, outcome: AlbumOutcome): void {
    const job = this.jobs.get(id);
    if (job) Object.assign(job, outcome);
  }

  /** Forgets every job (a sign-out). */
  clear(): void {
    this.jobs.clear();
  }
}
