/*
 * Pins the rules that turn notification records and typed text into domains, card texts and tap
 * targets. Most cases build a card from just the fields the rule reads, call one rule and compare
 * the result. All tests but the last are tables; the last also switches the process time zone and
 * has to restore it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NotificationCard,
  canMarkSeen,
  createDateText,
  headingOf,
  isChatCard,
  searchDomain,
  segmentDomain,
  tapTarget,
  titleOf,
} from './notification-center.rules';

/**
 * Only the id is filled in, so a field a case leaves out is really absent, as the optional fields
 * of NotificationCard allow.
 */
const note = (fields: Partial<NotificationCard>): NotificationCard => ({ id: 1, ...fields });

describe('notification center rules', () => {
  it.each([
    ['١٠٠٠٢٦', '100026'],
    ['  ۱۲ ', '12'],
    ['QZ100026', 'QZ100026'],
  ])('searches %j as %j in six fields', (typed, text) => {
    // Operators stand before their operands and each '|' joins two, so six fields need five of
    // them. One too few would make two parts required together.
    expect(searchDomain(typed)).toEqual([
      '|',
      '|',
      '|',
      ['sequence', 'ilike', text],
      ['user_id', 'ilike', text],
      '|',
      ['model_name', 'ilike', text],
      ['notification_message', 'ilike', text],
      '|',
      ['notification_title', 'ilike', text],
      ['create_date', 'ilike', text],
    ]);
  });

  it.each(['', '   ', undefined])('an empty search %j gives no domain', (typed) => {
    expect(searchDomain(typed)).toBeUndefined();
  });

  it.each([
    ['messages', [['is_chat_notification', '=', true]]],
    ['notifications', [['is_chat_notification', '!=', true]]],
    [undefined, [['is_chat_notification', '!=', true]]],
  ])('the segment %j searches %j', (value, domain) => {
    expect(segmentDomain(value)).toEqual(domain);
  });

  // The type may come as an [id, name] pair or a bare name; false is an empty field.
  it.each([
    [[4, 'chat_notification'], true],
    ['chat_notification', true],
    [[4, 'order'], false],
    [false, false],
    [undefined, false],
  ])('a type %j makes a chat card: %j', (type, chat) => {
    expect(isChatCard(note({ notification_type: type }))).toBe(chat);
  });

  it.each([
    [{ notification_title: 'NO_TITLE' }, ''],
    [{ notification_title: '' }, ''],
    [{ notification_title: false }, ''],
    [{ notification_title: 'Order delivered' }, 'Order delivered'],
  ])('the title of %j is %j', (fields, title) => {
    expect(titleOf(note(fields))).toBe(title);
  });

  it.each([
    [{ model_name: 'qz_delivery.order', sequence: 'QZ1' }, 'QZ1'],
    [{ model_name: 'qz_delivery.user', user_id: [11, 'Nour Boutique'] }, 'Nour Boutique'],
    [{ model_name: 'res.partner', sequence: 'QZ1' }, ''],
  ])('the heading of %j is %j', (fields, heading) => {
    expect(headingOf(note(fields))).toBe(heading);
  });

  // The third row is unseen but belongs to user 12, so user 11 may not mark it.
  it.each([
    [{ seen: false, user_id: [11, 'x'] }, 11, true],
    [{ seen: true, user_id: [11, 'x'] }, 11, false],
    [{ seen: false, user_id: [12, 'x'] }, 11, false],
    [{ seen: false, user_id: false }, 11, false],
  ])('%j can be marked seen by user %j: %j', (fields, userId, allowed) => {
    expect(canMarkSeen(note(fields), userId)).toBe(allowed);
  });

  // An order id without a sequence gives 'none': 'order' needs both, while 'no-order' needs the id
  // to be missing.
  it.each([
    [{ order_id: [26, 'QZ100026'], sequence: 'QZ100026', model_name: 'qz_delivery.order' }, 'order'],
    [{ order_id: false, model_name: 'qz_delivery.order' }, 'no-order'],
    [{ order_id: [26, 'QZ100026'], sequence: false, model_name: 'qz_delivery.order' }, 'none'],
    [{ order_id: false, model_name: 'qz_delivery.user' }, 'none'],
  ])('a tap on %j leads to %j', (fields, target) => {
    expect(tapTarget(note(fields))).toBe(target);
  });

  it("shows the creation date in the phone's local time as DD MM YYYY h:mm:ss A", () => {
    // Jerusalem before its summer time: UTC+2.
    vi.stubEnv('TZ', 'Asia/Jerusalem');
    try {
      expect(createDateText('2024-03-05 14:07:09')).toBe('05 03 2024 4:07:09 PM');
      // 22:30 UTC is 00:30 the next day at UTC+2, so the day moves to 10 and hour 0 is written as
      // 12 AM.
      expect(createDateText('2024-01-09 22:30:00')).toBe('10 01 2024 12:30:00 AM');
      expect(createDateText(false)).toBe('');
    } finally {
      // Runs even when an expectation fails; otherwise the zone would leak into later tests.
      vi.unstubAllEnvs();
    }
  });
});
