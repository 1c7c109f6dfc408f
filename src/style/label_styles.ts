/*
 * Offers text styles that read the palette's title colour on each access.
 */
import type { CSSProperties } from 'react';
import { Colours } from './colours';

export class LabelStyles {
  static get text16(): CSSProperties {
    return { fontSize: 16, color: Colours.title.css };
  }
}
