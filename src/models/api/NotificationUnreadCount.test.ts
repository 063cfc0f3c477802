/*
 * Checks which `Count` values are read, which fall back to 0 and which throw, using two tables of
 * independent cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json.ts';
import { NotificationUnreadCount } from './NotificationUnreadCount.ts';

describe('NotificationUnreadCount.fromJson', () => {
  it.each<[string, JsonObject, number]>([
    ['an integer', { Count: 3 }, 3],
    ['an absent count', {}, 0],
    ['a null count', { Count: null }, 0],
    ['the key as the server sends it', { count: 7 }, 7],
    ['the key in capitals, which is not read', { COUNT: 7 }, 0],
  ])('reads %s', (_, json, count) => {
    expect(NotificationUnreadCount.fromJson(json).count).toBe(count);
  });

  // Nothing is converted on the way in: '3' does not become 3, and 3.5 is refused, not truncated
  // to 3.
  it.each<[string, JsonObject]>([
    ['a numeric text', { Count: '3' }],
    ['a real', { Count: 3.5 }],
    ['a flag', { Count: true }],
    ['an object', { Count: { Value: 3 } }],
  ])('refuses %s with a TypeError', (_, json) => {
    expect(() => NotificationUnreadCount.fromJson(json)).toThrow(TypeError);
  });
});
