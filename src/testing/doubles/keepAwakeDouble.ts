import type { KeepAwake } from '../../platform/keepAwake';

/** The keep-awake lock as a set of holders, for view-model tests. */
export class KeepAwakeDouble implements KeepAwake {
  readonly holders = new Set<object>();
  get isKeptOn() {
    return this.holders.size > 0;
  }
  async keepOn(holder: object) {
    this.holders.add(holder);
  }
  async allowSleep(holder: object) {
    this.holders.delete(holder);
  }
}
