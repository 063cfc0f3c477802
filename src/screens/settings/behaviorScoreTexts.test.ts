/*
 * Checks how a behaviour score and its changes are turned into review levels, labels and signed
 * texts, with the models built through their JSON readers so that defaults and unknown values are
 * covered too.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorScore, BehaviorScoreTransaction } from '../../models/api/UserModerationModels.ts';
import { changeText, reasonLabel, reviewLevel } from './behaviorScoreTexts.ts';

describe('behaviour score texts', () => {
  it('reads every default from an empty object', () => {
    const score = BehaviorScore.fromJson({});
    expect([
      score.score,
      score.minScore,
      score.maxScore,
      score.autoApproveMinScore,
      score.aiMinScore,
    ]).toEqual([1000, 0, 1200, 1000, 500]);
    expect(score.recentTransactions).toEqual([]);
    expect(reviewLevel(score).title).toBe('اعتماد کامل');
  });

  // Only the score is given, so the default thresholds of 1000 and 500 apply. Both are inclusive:
  // 1000 and 500 reach their level, 999 and 499 fall to the one below.
  it.each([
    [1000, 'اعتماد کامل'],
    [999, 'بررسی هوشمند'],
    [500, 'بررسی هوشمند'],
    [499, 'بررسی دستی'],
  ])('score %i is at level %s', (value, title) => {
    expect(reviewLevel(BehaviorScore.fromJson({ Score: value })).title).toBe(title);
  });

  // With both limits at 5 the width would be 0 and is taken as 1: a score of 5 gives 0/1, or 0
  // percent, and 6 gives 1/1, or 100 percent.
  it('a range of no width divides by one', () => {
    expect(BehaviorScore.fromJson({ Score: 5, MinScore: 5, MaxScore: 5 }).percent).toBe(0);
    expect(BehaviorScore.fromJson({ Score: 6, MinScore: 5, MaxScore: 5 }).percent).toBe(100);
  });

  it.each([
    [25, '+25', 'success'],
    [0, '0', 'error'],
    [-40, '-40', 'error'],
  ])('change %i reads %s', (delta, text, tone) => {
    expect(changeText(delta)).toEqual({ text, tone });
  });

  it('an unknown reason is a plain change of the score', () => {
    const t = BehaviorScoreTransaction.fromJson({ Delta: 3, ScoreAfter: 900, Reason: 'Mystery' });
    expect(reasonLabel(t.reason)).toBe('تغییر امتیاز');
    expect(reasonLabel(BehaviorScoreTransaction.fromJson({ Reason: 'AdminReject' }).reason)).toBe(
      'رد شدن محتوا توسط تیم تیروانول',
    );
  });
});
