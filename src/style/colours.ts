import { SpUtil } from '../platform/sp_utils';
import { Color } from './Color';

const light = () => SpUtil.getBool('theme');

/** The palette. "theme" is never written, so the dark values are the ones in use. */
export class Colours {
  static get themeColors(): Color {
    return new Color(light() ? 0xff123456 : 0xff05fc61);
  }

  static get themeBcText(): Color {
    return new Color(0xff000000);
  }

  static get title(): Color {
    return new Color(light() ? 0xff000000 : 0xffffffff);
  }

  static get bcColor(): Color {
    return new Color(light() ? 0xffffffff : 0xff000000);
  }

  static get guideBlue(): Color {
    return new Color(0xff18e3ff);
  }

  /** CSS variables the style sheets read, written from the palette. */
  static applyCssVariables(root: HTMLElement = document.documentElement): void {
    root.style.setProperty('--theme-color', Colours.themeColors.css);
    root.style.setProperty('--theme-bc-text', Colours.themeBcText.css);
    root.style.setProperty('--title-color', Colours.title.css);
    root.style.setProperty('--bc-color', Colours.bcColor.css);
    root.style.setProperty('--guide-blue', Colours.guideBlue.css);
  }
}
