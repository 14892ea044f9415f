/*
 * Checks the bean account's text helpers and the gesture rule that hands a sideways drag to the
 * outer tabs. Records are built through MallDouDetails.fromJson, so the text cases also cover the
 * reading of the JSON. The gesture cases drive a fresh OuterOverflow through down, moves and up,
 * and look at the moves it returns.
 */
import { describe, expect, test } from 'vitest';
import { MallDouDetails } from '@/app/models/mall/MallDouDetails';
import { douAmountText, douNumberLine, douTitle, formatBeanBalance } from './DouDetailsController';
import { OuterOverflow } from './outerOverflow';

describe('the bean account texts', () => {
  test.each([
    [0, '0'],
    [100, '100'],
    [12.5, '12.5'],
    [1234.5, '1234.5'],
    [12800, '12800'],
  ])('the balance %d reads %s', (v, text) => {
    expect(formatBeanBalance(v)).toBe(text);
  });

  // A ready-made opAmtStr wins over the number; without it opAmt gets one decimal, so 20 reads
  // "20.0", unlike a balance. Missing parts simply drop out, down to a lone sign.
  test.each([
    [{ optType: '+', opAmtStr: '1,200', opAmt: 1200 }, '+1,200'],
    [{ optType: '-', opAmt: 20 }, '-20.0'],
    [{ opAmt: 12.5 }, '12.5'],
    [{ optType: '+' }, '+'],
  ])('the amount of %j reads %s', (json, text) => {
    expect(douAmountText(MallDouDetails.fromJson(json))).toBe(text);
  });

  test.each([
    [{ busiTypeStr: '奖励', busiInfo: 'x', amtNo: 'A1', billNo: 'B1' }, '奖励', '#A1'],
    [{ busiInfo: '兑换', billNo: 'B1' }, '兑换', '#B1'],
    [{ amtInfo: '说明' }, '说明', ''],
  ])('the row of %j: %s / %s', (json, title, line) => {
    const r = MallDouDetails.fromJson(json);
    expect([douTitle(r), douNumberLine(r)]).toEqual([title, line]);
  });

  test('a record of the wrong kinds fails the read', () => {
    expect(() => MallDouDetails.fromJson({ opAmt: '20' })).toThrow();
  });
});

describe('the outer-tab overflow', () => {
  // Points are absolute and each gesture starts at (100, 100), so [75, 100] is a drag of -25.
  // Zeros are dropped: the result holds only the moves that switch.
  function gesture(o: OuterOverflow, points: ReadonlyArray<readonly [number, number]>): number[] {
    o.onPointerDown(100, 100);
    const moves = points.map(([x, y]) => o.onPointerMove(x, y));
    o.onPointerUp();
    return moves.filter((m) => m !== 0);
  }

  // The limit is strict: -25 switches, -24 does not. In the vertical case [101, 113] gives dx 1
  // and dy 13, which fixes the direction, so the later dx of -60 is ignored.
  test.each([
    [
      'past the last tab, 25 px to the left',
      [false, true],
      [
        [88, 100],
        [75, 100],
      ],
      [1],
    ],
    [
      'past the last tab, only 24 px',
      [false, true],
      [
        [88, 100],
        [76, 100],
      ],
      [],
    ],
    [
      'before the first tab, 30 px to the right',
      [true, false],
      [
        [112, 100],
        [130, 100],
      ],
      [-1],
    ],
    ['in the middle', [false, false], [[60, 100]], []],
    [
      'vertical first, then sideways',
      [false, true],
      [
        [101, 113],
        [40, 115],
      ],
      [],
    ],
    ['under 12 px nothing is decided', [false, true], [[95, 99]], []],
  ] as const)('%s', (_n, [first, last], points, moves) => {
    const o = new OuterOverflow();
    o.setEdges(first, last);
    expect(gesture(o, points)).toEqual(moves);
  });

  test('at most one switch per gesture; the next gesture may switch again', () => {
    const o = new OuterOverflow();
    o.setEdges(true, true);
    o.onPointerDown(100, 100);
    // Both edges are set, so the last move (dx +60) would return -1 if the first switch had not
    // blocked the rest of the gesture.
    expect([o.onPointerMove(60, 100), o.onPointerMove(20, 100), o.onPointerMove(160, 100)]).toEqual([1, 0, 0]);
    o.onPointerUp();
    expect(gesture(o, [[150, 100]])).toEqual([-1]);
  });
});
