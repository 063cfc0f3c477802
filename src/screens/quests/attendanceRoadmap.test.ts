/*
 * Pins the geometry, path strings and colours of the attendance roadmap to exact values. Node
 * centres are checked first, since the segment cases build their points from nodeCenter; path
 * strings and node styles are then compared with literals. Everything runs on plain numbers and
 * objects, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { AttendingDayStatus } from '../../models/api/QuestModels.ts';
import { AppPalette } from '../../theme/AppPalette.ts';
import { nodeCenter, nodeStyle, roadmapHeight, roadmapSegments, segmentPath } from './attendanceRoadmap.ts';

/**
 * With W = 300 a column is 100 wide, so the three centres lie at x = 50, 150 and 250.
 */
const W = 300;
const left = W / 6;
const middle = W / 2;
const right = W - W / 6;

describe('nodeCenter, right to left in a box W wide', () => {
  it.each<[number, Array<[number, number]>]>([
    // 7 days: 1-3 from the right, 4-6 back from the left (4 under 3), 7 at the right under 6.
    [
      7,
      [
        [right, 25],
        [middle, 25],
        [left, 25],
        [left, 103],
        [middle, 103],
        [right, 103],
        [right, 181],
      ],
    ],
    // 5 days: the short second row runs back within its two days.
    [
      5,
      [
        [right, 25],
        [middle, 25],
        [left, 25],
        [middle, 103],
        [right, 103],
      ],
    ],
    [1, [[right, 25]]],
  ])('%i days', (n, expected) => {
    // For 5 days, index 3 is in row 1 with two days in it, so its column is 2 - 1 - 0 = 1: x = 300
    // - 150 = 150 and y = 78 + 25 = 103.
    expect(Array.from({ length: n }, (_, i) => nodeCenter(i, n, W))).toEqual(
      expected.map(([x, y]) => ({ x, y })),
    );
  });

  it('left to right puts day 1 at the left', () => {
    expect(nodeCenter(0, 7, W, false)).toEqual({ x: left, y: 25 });
  });

  it.each([
    [0, 0],
    [1, 50],
    [3, 50],
    [5, 128],
    [7, 206],
  ])('%i days are %i pixels high', (n, height) => {
    // 7 days take three rows: 2 * 78 + 42 + 8 = 206. Zero days needs its own branch, as the
    // formula would give -28.
    expect(roadmapHeight(n)).toBe(height);
  });
});

describe('segments', () => {
  it.each([
    ['level S-curve', { x: 250, y: 25 }, { x: 150, y: 25 }, 'M 250 25 C 208 25 192 25 150 25'],
    ['level at |dx| = 6', { x: 10, y: 25 }, { x: 16, y: 103 }, 'M 10 25 C 12.52 25 13.48 103 16 103'],
    ['vertical below 6', { x: 50, y: 25 }, { x: 55, y: 125 }, 'M 50 25 C 50 70 55 80 55 125'],
  ])('%s', (_, a, b, d) => {
    // The strings are compared exactly, so rounding counts: 0.42 * 6 = 2.52 gives 12.52 and 13.48.
    expect(segmentPath(a, b)).toBe(d);
  });

  it('colours a segment green by the day it starts from; fewer than two points draw nothing', () => {
    const points = [0, 1, 2, 3].map((i) => nodeCenter(i, 4, W));
    // Four points make three segments, so the fourth day's flag colours nothing.
    expect(roadmapSegments(points, [true, true, false, true]).map((s) => s.attended)).toEqual([
      true,
      true,
      false,
    ]);
    expect(roadmapSegments(points.slice(0, 1), [true])).toEqual([]);
  });
});

describe('nodeStyle', () => {
  const palette = AppPalette.dark;
  const day = (json: Record<string, boolean>) => AttendingDayStatus.fromJson(json);
  it.each([
    [
      'attended',
      { Attended: true },
      {
        fill: 'rgb(34 197 94 / 0.92)',
        border: 'rgb(34 197 94)',
        borderWidth: 1.4,
        glow: '0 0 10px rgb(34 197 94 / 0.42)',
        ink: '#ffffff',
      },
    ],
    [
      'today',
      { IsToday: true },
      {
        fill: 'rgb(156 39 176 / 0.78)',
        border: 'rgb(206 147 216)',
        borderWidth: 2.4,
        glow: '0 0 10px rgb(206 147 216 / 0.42)',
        ink: '#ffffff',
      },
    ],
    [
      'attended today',
      { Attended: true, IsToday: true },
      { fill: 'rgb(34 197 94 / 0.92)', borderWidth: 2.4 },
    ],
    [
      'other',
      {},
      { fill: palette.glassFill(0.16), border: palette.glassBorder(0.28), borderWidth: 1.4, glow: null },
    ],
  ])('%s', (_, json, expected) => {
    // toMatchObject checks just the listed fields; "attended today" shows the green fill winning
    // while today still sets the 2.4 border.
    expect(nodeStyle(day(json), palette)).toMatchObject(expected);
  });
});
