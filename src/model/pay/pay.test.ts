/*
 * Tests which order and package fields accept any JSON type and which insist on a text, and that a
 * package's keys are written in schema order.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json';
import { OrderItemModel } from './OrderItemModel';
import { RefuelListItemModel } from './RefuelListItemModel';

describe('order and package models', () => {
  it.each([
    ['a numeric amount', { amount: 9.9 }, '9.9'],
    ['a text amount as written', { amount: '9.90' }, '9.90'],
    ['no amount', {}, undefined],
  ])('an order with %s', (_case, json, amount) => {
    // The number 9.9 becomes '9.9', while the text '9.90' keeps its trailing zero because texts
    // are never parsed.
    expect(OrderItemModel.fromJson(json).amount).toBe(amount);
  });

  it('fails an order whose number is numeric', () => {
    expect(() => OrderItemModel.fromJson({ payCode: 123 })).toThrow(JsonFormatError);
  });

  it('keeps package tags of any type and writes the success tags right before left', () => {
    const pack = RefuelListItemModel.fromJson({
      id: 'p',
      details: 30,
      reductionTagLeft: ['x'],
      iosInAppPrice: 6,
    });
    expect(pack).toMatchObject({ details: 30, reductionTagLeft: ['x'], iosInAppPrice: '6' });
    // Both tags are absent here, yet their keys are still written, as null.
    expect(Object.keys(pack.toJson()).slice(-2)).toEqual(['successGiveTagRight', 'successGiveTagLeft']);
  });
});
