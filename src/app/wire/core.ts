/** Plugs the core services into start-up and sign-out. */
export function wireCore(): void {}
