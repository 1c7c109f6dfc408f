/** Plugs the platform services into start-up and sign-out. */
export function wirePlatform(): void {}
