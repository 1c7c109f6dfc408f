import { HomeListItem } from '../../model/home/HomeListItem';
import { drawingPrompt, readInitImgObject } from '../../model/home/InitImgObject';
import type { RefImage } from '../../model/home/InitImgObject';
import { ViewModel } from '../../toolkit/ViewModel';
import { drawWithText } from '../../utils/drawWithText';
import { GalleryToggles } from '../../utils/service/GalleryToggles';
import { checkLogin } from '../../utils/unity/gate';

/** One pick: the item of the picks list itself, so a collect shows everywhere it is read. */
export class PickChildVM extends ViewModel<HomeListItem> {
  item = new HomeListItem();
  imagePrompt = '';
  refImages: RefImage[] = [];

  constructor(private readonly toggles: GalleryToggles = GalleryToggles.instance) {
    super();
  }

  override init(item: HomeListItem): void {
    this.item = item;
    const init = readInitImgObject(item.initImgObject);
    this.imagePrompt = init?.imagePrompt ?? '';
    this.refImages = init?.refImages ?? [];
    this.notify();
  }

  /** The drawing screen, started from this pick's prompt; no sign-in needed. */
  createSame(): void {
    drawWithText(drawingPrompt(this.item.promptUse, this.imagePrompt), (run, ms) =>
      this.disposables.timeout(run, ms),
    );
  }

  clickCollect(): void {
    if (!checkLogin()) return;
    this.toggles.toggle('collect', this.item, () => this.notify());
  }
}

export type PickChildViewModel = Pick<PickChildVM, 'item' | 'refImages' | 'createSame' | 'clickCollect'>;
