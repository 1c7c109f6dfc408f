import { warmTintedIcons } from '../../components/image/warmTintedIcons';
import { DrawConfig } from '../../model/draw/DrawConfig';
import { SpUtil } from '../../platform/sp_utils';
import { warmDrawConfig } from './DrawProfilePageVM';
import { ratioPicture } from './components/DrawControl';
import { PROMPT_BOX_ICONS } from './components/PromptBox';

/** The models' ratio pictures in the cached configuration. */
function ratioPictures(): string[] {
  const cached = SpUtil.getDynamic('drawConfig');
  if (typeof cached !== 'string' || cached === '') return [];
  try {
    const list: unknown = JSON.parse(cached);
    if (!Array.isArray(list)) return [];
    return list.flatMap((json) => (DrawConfig.fromJson(json).imgScales ?? []).map(ratioPicture));
  } catch {
    return [];
  }
}

/**
 * Gets the drawing screen ready ahead of a tap, while the app is idle: its configuration in the
 * cache, then the tinted pictures it opens with (the prompt box's tools, the models' ratios).
 */
export async function warmDrawScreen(): Promise<void> {
  await warmDrawConfig();
  warmTintedIcons([...PROMPT_BOX_ICONS, ...ratioPictures()]);
}
