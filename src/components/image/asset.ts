/** The URL of one of the app's own pictures, by its asset name ("asset/svg/back.svg"). */
export function assetUrl(name: string): string {
  if (/^(https?:|data:|blob:)/.test(name)) return name;
  return `${import.meta.env.BASE_URL ?? '/'}${name.replace(/^\/+/, '')}`;
}
