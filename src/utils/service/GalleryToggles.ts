import { HomeApi } from '../../http/api/HomeApi';
import type { DataModel } from '../../http/model/DataModel';
import type { HomeListItem } from '../../model/home/HomeListItem';
import { SpUtil } from '../../platform/sp_utils';

export type GalleryToggleKind = 'like' | 'collect';

type Send = (body: { taskId: string; imgId: string }) => Promise<DataModel<unknown>>;

/** Each request names the signed-in user as it is at that moment. */
const asUser = (body: { taskId: string; imgId: string }) => ({ ...body, userId: SpUtil.getString('userId') });

const FIELD = { like: 'likeState', collect: 'collectState' } as const;

interface Running {
  /** What the service holds, as far as its answers tell. */
  confirmedOn: boolean;
  /** What the screen shows: the latest tap. */
  wantOn: boolean;
  item: HomeListItem;
  onChange: () => void;
}

/**
 * The like and collect switches of gallery images. A tap shows at once; the service toggles
 * on each request, so one request at a time runs per image and switch, and when it is answered
 * while later taps have left the screen elsewhere, the next one follows. A refusal puts the
 * screen back to what the service holds.
 */
export class GalleryToggles {
  static readonly instance = new GalleryToggles();

  private readonly running = new Map<string, Running>();

  constructor(
    private readonly send: Record<GalleryToggleKind, Send> = {
      like: (body) => HomeApi.itemLike(asUser(body)),
      collect: (body) => HomeApi.itemCollect(asUser(body)),
    },
  ) {}

  /** Flips the item's state (0 becomes 1, anything else 0) and tells the service. */
  toggle(kind: GalleryToggleKind, item: HomeListItem, onChange: () => void): void {
    const field = FIELD[kind];
    const wasOn = (item[field] ?? 0) !== 0;
    item[field] = wasOn ? 0 : 1;
    onChange();
    const key = `${kind}:${item.imgId ?? ''}`;
    const running = this.running.get(key);
    if (running) {
      Object.assign(running, { wantOn: !wasOn, item, onChange });
      return;
    }
    const entry: Running = { confirmedOn: wasOn, wantOn: !wasOn, item, onChange };
    this.running.set(key, entry);
    void this.run(kind, key, entry);
  }

  private async run(kind: GalleryToggleKind, key: string, entry: Running): Promise<void> {
    try {
      while (entry.wantOn !== entry.confirmedOn) {
        const res = await this.send[kind]({ taskId: entry.item.id ?? '', imgId: entry.item.imgId ?? '' });
        if (!res.ok) {
          entry.wantOn = entry.confirmedOn;
          entry.item[FIELD[kind]] = entry.confirmedOn ? 1 : 0;
          entry.onChange();
          break;
        }
        entry.confirmedOn = !entry.confirmedOn;
      }
    } finally {
      this.running.delete(key);
    }
  }
}
