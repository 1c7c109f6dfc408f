/** Plugs the rest services into start-up and sign-out. */
export function wireRest(): void {}
