/**
 * Plugs the process-wide services into start-up and sign-out. Each service's module adds its
 * line here as it arrives; until then start-up runs without it.
 */
export function wireServices(): void {}
