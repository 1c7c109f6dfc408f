import { showModalBottomSheet } from '../../../toolkit/navigator/ModalRoutes';
import { ImageChooseDialog } from './ImageChooseDialog';
import type { ChosenImage, ImageChoice, ImageChooseOptions } from './ImageChooseVM';

export type { ChosenImage } from './ImageChooseVM';

/**
 * Opens the image chooser over the whole screen; resolves with the chosen images, or nothing
 * when it was closed. With `returnMap` the entries are {url, width, height}; in single mode the
 * first image chosen closes it, a photo coming back as its local file (`file`), not uploaded.
 */
export function chooseImages(
  options: ImageChooseOptions & { returnMap: true },
): Promise<ChosenImage[] | undefined>;
export function chooseImages(
  options: ImageChooseOptions & { returnMap: false },
): Promise<string[] | undefined>;
export function chooseImages(options: ImageChooseOptions): Promise<ImageChoice[] | undefined> {
  return showModalBottomSheet<ImageChoice[]>(() => <ImageChooseDialog {...options} />, {
    isScrollControlled: true,
    backgroundColor: 'transparent',
  });
}
