/**
 * A plugin's platform instance may only be replaced by a subclass of its platform class, so a
 * replacement always keeps the class's defaults.
 */
export function verifyPlatform<T extends object>(instance: T, base: abstract new () => T, name: string): T {
  if (!(instance instanceof base)) throw new TypeError(`${name}: an implementation must extend ${base.name}`);
  return instance;
}

/** What a channel method resolves with: the platform's answer under "value". */
export interface ChannelResult<T> {
  value?: T | null;
}
