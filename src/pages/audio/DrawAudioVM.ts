import { MediaApi } from '../../http/api/MediaApi';
import type { SongJobBody } from '../../http/wire';
import { AudioDrawConfigItemModel } from '../../model';
import type { AudioStyles } from '../../model';
import { haptics } from '../../platform/haptics';
import type { PageArguments } from '../../model/routeArguments';
import { clipGraphemes, graphemeCount } from '../../toolkit/graphemes';
import { ViewModel } from '../../toolkit/ViewModel';
import { debugPrint } from '../../toolkit/log';
import { followInRecords, jobSubmitter, whenOk } from '../../utils/service/JobSubmitter';
import type { JobSubmitter } from '../../utils/service/JobSubmitter';
import { MyCredential } from '../../utils/service/MyCredential';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { throttle } from '../../utils/unity/throttle';
import { InputVM } from '../../components/prompt/InputVM';
import { TextController } from '../../toolkit/TextController';

/** What the song screen does for its view-model. */
export interface DrawAudioSurface {
  /** Hides the keyboard. */
  closeFocus(): void;
  /** Opens the song records; resolves once they have been left. */
  openRecords(): Promise<unknown>;
}

export const DEFAULT_TITLE_LENGTH = 12;
export const DEFAULT_LYRIC_LENGTH = 231;
const SUBMIT_THROTTLE_MS = 200;
const MEMBERS_ONLY = 2;

export interface StyleChoice {
  tab: number;
  index: number;
}

const NO_STYLE: StyleChoice = { tab: -1, index: -1 };

/** The entries of a tag's sub-row: its first sub-list's styles. */
function subRowOf(tag: { audioTags?: { audioStyles?: AudioStyles[] }[] } | undefined): AudioStyles[] {
  return tag?.audioTags?.[0]?.audioStyles ?? [];
}

/**
 * The song creation screen: title and lyrics within their limits, lyric writing by the service,
 * one style card, one tag (and sub-row entry) per group, the price and the song job.
 */
export class DrawAudioVM extends ViewModel<PageArguments<'/draw/audio'>> {
  config = new AudioDrawConfigItemModel();
  arguments: PageArguments<'/draw/audio'> = undefined;
  readonly titleController = new TextController();
  readonly contentController = new TextController();
  readonly inputVm = new InputVM();
  tabIndex = 0;
  styleChoice: StyleChoice = NO_STYLE;
  /** Per tag group: [chosen tag, chosen entry of that tag's sub-row]. */
  tagChoices: [number, number][] = [];
  submitting = false;
  writingLyrics = false;
  /** The route's texts are put into the fields by the first configuration only. */
  private applied = false;

  constructor(
    private readonly surface: DrawAudioSurface,
    private readonly submitter: Pick<JobSubmitter, 'submit'> = jobSubmitter,
  ) {
    super();
  }

  override init(args: PageArguments<'/draw/audio'>): void {
    this.arguments = args;
    void this.getConfig();
    const cached = SpUtil.getDynamic('audioConfig');
    if (typeof cached === 'string' && cached !== '') {
      try {
        this.dealProfile(JSON.parse(cached));
      } catch (error) {
        debugPrint('-=-=-=-=cached audioConfig unreadable: ', error);
      }
    }
  }

  get titleLength(): number {
    return this.config.titleLength ?? DEFAULT_TITLE_LENGTH;
  }

  get lyricLength(): number {
    return this.config.lyricLength ?? DEFAULT_LYRIC_LENGTH;
  }

  get isMember(): boolean {
    return MyCredential.instance.isVIP;
  }

  /** Points per song; 0 without a configuration, so that the price line always shows. */
  get cost(): number {
    return (this.isMember ? this.config.useVipLVQua : this.config.useLVQua) ?? 0;
  }

  get styleGroups() {
    return this.config.audioStyleUrlTags ?? [];
  }

  get tagGroups() {
    return this.config.audioStyleOneTags ?? [];
  }

  async getConfig(): Promise<void> {
    const res = await MediaApi.audioDrawConfig();
    if (this.isReleased || !res.ok) return;
    const first = res.data?.[0];
    if (!first) return;
    const json = first.toJson();
    void SpUtil.putObject('audioConfig', json);
    this.dealProfile(json);
  }

  /**
   * Applies one configuration. The first one preselects what the route's ids name and fills the
   * fields from the route; a later one (the fresh answer after the cached one) keeps what the
   * user has chosen and typed, found again by id.
   */
  dealProfile(json: unknown): void {
    try {
      const ids = this.applied ? this.chosenIds() : new Set(this.idsArgument());
      const previous = this.applied ? this.chosenStyleId() : undefined;
      const config = AudioDrawConfigItemModel.fromJson(json);
      this.config = config;
      this.tagChoices = (config.audioStyleOneTags ?? []).map((group) => {
        const pair: [number, number] = [0, 0];
        (group.audioTags ?? []).forEach((tag, c) => {
          if (tag.tagId !== undefined && ids.has(tag.tagId)) pair[0] = c;
        });
        subRowOf(group.audioTags?.[pair[0]]).forEach((entry, f) => {
          if (entry.id !== undefined && ids.has(entry.id)) pair[1] = f;
        });
        return pair;
      });
      if (!this.applied) {
        this.titleController.update(clipGraphemes(this.arguments?.title ?? '', this.titleLength));
        this.contentController.update(clipGraphemes(this.arguments?.content ?? '', this.lyricLength));
      }
      const styleIds = this.applied ? new Set(previous === undefined ? [] : [previous]) : ids;
      let style = this.applied ? NO_STYLE : this.styleChoice;
      (config.audioStyleUrlTags ?? []).forEach((group, t) => {
        (group.audioStyles ?? []).forEach((card, i) => {
          if (card.id === undefined || !styleIds.has(card.id)) return;
          if (card.isVip === 1 && !this.isMember) return;
          style = { tab: t, index: i };
        });
      });
      this.styleChoice = style;
      this.applied = true;
      this.inputVm.notify();
      this.notify();
    } catch (error) {
      debugPrint('-=-=-=-=audio config not applied: ', error);
    }
  }

  private idsArgument(): string[] {
    return this.arguments?.ids ?? [];
  }

  private chosenStyleId(): string | undefined {
    const { tab, index } = this.styleChoice;
    return tab === -1 ? undefined : this.styleGroups[tab]?.audioStyles?.[index]?.id;
  }

  /** The ids of the tags and sub-row entries chosen now. */
  private chosenIds(): Set<string> {
    return new Set(this.tagIds().filter((id): id is string => typeof id === 'string'));
  }

  /** Typing into the title field: never longer than its limit. */
  onTitle(text: string): void {
    this.titleController.update(clipGraphemes(text, this.titleLength));
    this.inputVm.notify();
  }

  onContent(text: string): void {
    this.contentController.update(clipGraphemes(text, this.lyricLength));
    this.inputVm.notify();
  }

  get titleCount(): number {
    return graphemeCount(this.titleController.value);
  }

  get lyricCount(): number {
    return graphemeCount(this.contentController.value);
  }

  /** 0 a style card (chosen again: cleared), 1 a style tab, 2 clear the lyrics, 3 write lyrics. */
  changeIndex(kind: number, value: number, { isChange = false }: { isChange?: boolean } = {}): void {
    void haptics.lightImpact();
    this.clearFocus();
    switch (kind) {
      case 0:
        this.styleChoice = isChange ? NO_STYLE : { tab: this.tabIndex, index: value };
        break;
      case 1:
        this.tabIndex = value;
        break;
      case 2:
        this.contentController.clear();
        this.inputVm.notify();
        break;
      case 3:
        void this.createWords();
        break;
    }
    this.notify();
  }

  /** A style card tapped: members-only cards pass the gate; switched-off cards only tick. */
  tapStyle(card: AudioStyles, index: number): void {
    if (card.isVip === 1 && !MyCredential.instance.checkVip()) return;
    if (card.state !== 0 && (this.isMember || card.isVip !== 1)) {
      const chosen = this.styleChoice.tab === this.tabIndex && this.styleChoice.index === index;
      this.changeIndex(0, index, { isChange: chosen });
    } else {
      void haptics.lightImpact();
    }
  }

  /** A tag (or, with `isSub`, a sub-row entry) of group `group` chosen. */
  changeSingleChoose(group: number, isSub: boolean, position: number): void {
    void haptics.lightImpact();
    const pair = this.tagChoices[group];
    if (!pair) return;
    const current = isSub ? pair[1] : pair[0];
    if (current === position) return;
    // Another tag has another sub-row: its choice starts at the first entry.
    this.tagChoices[group] = isSub ? [pair[0], position] : [position, 0];
    this.notify();
  }

  clearFocus(): void {
    this.surface.closeFocus();
  }

  async createWords(): Promise<void> {
    if (this.writingLyrics) return;
    this.writingLyrics = true;
    this.notify();
    const res = await MediaApi.audioProduceWords(this.contentController.value);
    if (this.isReleased) return;
    this.writingLyrics = false;
    if (res.ok && res.data) {
      if (res.data.title !== undefined)
        this.titleController.update(clipGraphemes(res.data.title, this.titleLength));
      if (res.data.text !== undefined)
        this.contentController.update(clipGraphemes(res.data.text, this.lyricLength));
      this.inputVm.notify();
    }
    this.notify();
  }

  /** The ids a job names, group by group: the tag, then the chosen entry of its sub-row if it has one. */
  tagIds(): (string | null)[] {
    const ids: (string | null)[] = [];
    this.tagGroups.forEach((group, i) => {
      const [tagAt, subAt] = this.tagChoices[i] ?? [0, 0];
      const tags = group.audioTags ?? [];
      // A group without tags names nothing.
      if (tags.length === 0) return;
      const tag = tags[tagAt];
      ids.push(tag?.tagId ?? null);
      const sub = subRowOf(tag);
      if (sub.length > 0) ids.push(sub[subAt]?.id ?? null);
    });
    return ids;
  }

  jobBody(): SongJobBody {
    const body: SongJobBody = {
      modelId: this.config.id ?? null,
      songLabel: this.titleController.value,
      songLyrics: this.contentController.value,
      tagIds: this.tagIds(),
    };
    const { tab, index } = this.styleChoice;
    if (tab !== -1) body.styleId = this.styleGroups[tab]?.audioStyles?.[index]?.id ?? null;
    return body;
  }

  /** The submit button's action (the button has let only a signed-in user through). */
  async startAudio(): Promise<void> {
    if (SpUtil.getInt('/draw/audio') === MEMBERS_ONLY && !MyCredential.instance.checkVip()) return;
    if (this.submitting) return;
    if (!throttle({ durationTime: SUBMIT_THROTTLE_MS })) return;
    const title = this.titleController.value.trim();
    if (title === '' || this.contentController.value.trim() === '') {
      ToastUtils.showToast(`请输入${title === '' ? '标题' : '歌词'}`);
      return;
    }
    if (this.writingLyrics) {
      ToastUtils.showToast('正在生成歌词，请稍候');
      return;
    }
    // Without a configuration there is no model to make the song with.
    if (this.config.id === undefined) {
      ToastUtils.showToast('配置加载失败，请重试');
      void this.getConfig();
      return;
    }
    await this.submitter.submit(this, {
      busy: (on) => this.setSubmitting(on),
      send: async () => whenOk(await MediaApi.audioCreate(this.jobBody())),
      accepted: () => {
        this.setSubmitting(false);
        followInRecords(() => this.surface.openRecords());
      },
    });
  }

  private setSubmitting(on: boolean): void {
    this.submitting = on;
    this.notify();
  }
}

/** What the song screen's views read and call: a `DrawAudioVM`, or a mock in view tests. */
export type DrawAudioViewModel = Pick<
  DrawAudioVM,
  | 'config'
  | 'titleController'
  | 'contentController'
  | 'inputVm'
  | 'tabIndex'
  | 'styleChoice'
  | 'tagChoices'
  | 'submitting'
  | 'writingLyrics'
  | 'titleLength'
  | 'lyricLength'
  | 'titleCount'
  | 'lyricCount'
  | 'cost'
  | 'styleGroups'
  | 'tagGroups'
  | 'onTitle'
  | 'onContent'
  | 'changeIndex'
  | 'tapStyle'
  | 'changeSingleChoose'
  | 'clearFocus'
  | 'startAudio'
>;
