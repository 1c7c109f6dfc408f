/*
 * Runs whole prompts through replacePrompt to pin down the order of the aliases and their
 * plain-text matching.
 */
import { describe, expect, it } from 'vitest';
import { SSEService } from './sse';

describe('SSEService.replacePrompt', () => {
  // Order matters in the first row: were --基础 replaced before --基础V2, it would leave "--v 5.2V2".
  it.each([
    ['一只猫 --基础V2 --比例 16:9 --快速', '一只猫 --v 6 --ar 16:9 --turbo'],
    ['--动漫 --风格 可爱 --风格化 100', '--niji 5 --style cute --s 100'],
    ['--基础 --v 6.0', '--v 5.2 --v 6'],
    ['--动漫V2 --灵动 --风格 真实 --风格 场景', '--niji 6 DALL·E 3 --style raw --style scenic'],
    ['--风格 原版 --风格 丰富 --慢速 --标准', '--style original --style expressive --relax --fast'],
    ['--aspect 1:2 --stylize 5 --比例 2:1 --比例 3:1', '--ar 1:2 --s 5 --ar 2:1 --ar 3:1'],
    ['$& (.*) [--基础]', '$& (.*) [--v 5.2]'],
  ])('%s', (prompt, expected) => {
    expect(SSEService.replacePrompt(prompt)).toBe(expected);
  });
});
