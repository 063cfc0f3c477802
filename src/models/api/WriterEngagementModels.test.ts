/*
 * Checks how a dashboard is built from loosely typed JSON. Counts and percentages that cannot be
 * read become 0, the hour list keeps the length it was sent with, and lists drop entries that are
 * not objects. The cases go through `read`, whose cast lets values of the wrong type past the
 * compiler and into the reader.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, objectData } from './ApiResponse.ts';
import { WriterEngagementDashboard } from './WriterEngagementModels.ts';

const read = (json: Record<string, unknown>) => WriterEngagementDashboard.fromJson(json as never);

describe('WriterEngagementDashboard', () => {
  it('reads numbers leniently: texts, reals and junk', () => {
    const d = read({
      ContentReads: 12.0,
      ChapterReads: '40',
      TotalStones: 'x',
      Stars: '4.5',
      ReviewGrowthPercent: true,
    });
    expect([d.contentReads, d.chapterReads, d.totalStones, d.stars, d.reviewGrowthPercent]).toEqual([
      12, 40, 0, 4.5, 0,
    ]);
    // The key is absent here, so the strict reader's null is turned into false.
    expect(d.usesPageCounts).toBe(false);
  });

  it.each([
    ['absent', undefined, new Array(24).fill(0)],
    ['null', null, new Array(24).fill(0)],
    ['an object', { a: 1 }, new Array(24).fill(0)],
    ['3 entries, a text and a flag among them', ['7', true, 2], [7, 0, 2]],
    ['30 entries', new Array(30).fill(1), new Array(30).fill(1)],
  ])('ReadsByHour %s', (_name, value, hours) => {
    expect(read(value === undefined ? {} : { ReadsByHour: value }).readsByHour).toEqual(hours);
  });

  it('keeps only the objects of a list, in order, and no entries for a non-list', () => {
    const d = read({
      Chapters: [5, { Label: 'یک', ChapterNumber: '1' }, { ChapterNumber: 2, UniqueReaders: 9.7 }],
      ProvinceBreakdown: { Province: 'تهران' },
    });
    // The 5 leaves no gap, the missing label becomes an empty text, and 9.7 is cut to 9.
    expect(d.chapters.map((c) => [c.label, c.chapterNumber, c.uniqueReaders])).toEqual([
      ['یک', 1, 0],
      ['', 2, 9],
    ]);
    expect(d.provinceBreakdown).toEqual([]);
  });

  it('refuses a text UsesPageCounts and a Data that is no object', () => {
    expect(() => read({ UsesPageCounts: 'true' })).toThrow(TypeError);
    expect(() =>
      ApiResponse.fromJson({ IsSuccess: true, Data: [1] }, objectData(WriterEngagementDashboard.fromJson)),
    ).toThrow(TypeError);
  });
});
