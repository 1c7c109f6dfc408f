import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { LocalService } from '../fixtures';

type Target = { userId?: string; mobile?: string };

/** How many sockets of the user are open at the service right now. */
export async function openSockets(service: LocalService, target: Target): Promise<number> {
  // A frame of no known type changes nothing in the app: a safe probe.
  const probe = (await service.post('/__test/ws', { ...target, frame: { type: 0 } })) as { sent?: number };
  return probe.sent ?? 0;
}

/** Sends the frame once the user's socket is open at the service. */
export async function sendWhenConnected(
  service: LocalService,
  target: Target,
  frame: Record<string, unknown>,
): Promise<void> {
  await expect.poll(() => openSockets(service, target)).toBeGreaterThan(0);
  const answer = (await service.post('/__test/ws', { ...target, frame })) as { sent?: number };
  expect(answer.sent).toBeGreaterThan(0);
}

/** Keeps every socket the page creates from its first load on; `socketStates` reads them. */
export async function countSockets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Native = window.WebSocket;
    const created: WebSocket[] = [];
    (window as unknown as { __sockets: WebSocket[] }).__sockets = created;
    window.WebSocket = class extends Native {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        created.push(this);
      }
    };
  });
}

/** The `readyState` of every socket the page has created, oldest first (3: closed). */
export function socketStates(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    (window as unknown as { __sockets: WebSocket[] }).__sockets.map((s) => s.readyState),
  );
}
