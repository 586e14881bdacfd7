import { describe, expect, it } from 'vitest';
import { WindowCounter } from '../src/http/limiter';

describe('a window counter', () => {
  it('refuses past the limit until its window has passed, key by key', () => {
    let now = 0;
    const counter = new WindowCounter(2, 60_000, () => now);
    expect([counter.take('a'), counter.take('a'), counter.take('b')]).toEqual([0, 0, 0]);
    now = 15_000;
    expect(counter.take('a')).toBe(45);
    now = 59_500;
    expect(counter.take('a')).toBe(1);
    now = 60_000;
    expect(counter.take('a')).toBe(0);
  });

  it('takes back a given-back event once, and only from the window it was counted in', () => {
    let now = 0;
    const counter = new WindowCounter(2, 60_000, () => now);
    const first = counter.reserve('a');
    expect([first.wait, counter.take('a'), counter.reserve('a').wait]).toEqual([0, 0, 60]);
    now = 10_000;
    first.giveBack();
    first.giveBack();
    expect([counter.take('a'), counter.take('a')]).toEqual([0, 50]);
    // Counted at 10 s, given back after its window ended: the new window keeps its count.
    const late = counter.reserve('b');
    now = 70_000;
    expect([counter.take('b'), counter.take('b')]).toEqual([0, 0]);
    late.giveBack();
    expect(counter.take('b')).toBe(60);
    // A refused one has nothing to give back.
    counter.reserve('b').giveBack();
    expect(counter.take('b')).toBe(60);
  });

  it('holds at most its capacity, forgetting the window that started first', () => {
    let now = 0;
    const counter = new WindowCounter(1, 60_000, () => now, 3);
    for (const key of ['a', 'b', 'c', 'd', 'e']) {
      counter.add(key);
      now += 1;
    }
    expect(counter.size).toBe(3);
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => counter.retryAfter(k))).toEqual([0, 0, 60, 60, 60]);
  });

  it('keeps a key that counts again in its place among the oldest', () => {
    let now = 0;
    const counter = new WindowCounter(5, 60_000, () => now, 2);
    counter.add('a');
    now = 1;
    counter.add('b');
    counter.add('a');
    // "a" started first: the next key pushes it out, counts and all.
    counter.add('c');
    expect(counter.size).toBe(2);
    expect(counter.take('b')).toBe(0);
    now = 60_001;
    // "b"'s window has passed: it starts again and is now the newest.
    counter.add('b');
    counter.add('d');
    expect(counter.size).toBe(2);
    expect(counter.retryAfter('c')).toBe(0);
  });

  it('lets go of expired windows a few at a time as new keys come', () => {
    let now = 0;
    const counter = new WindowCounter(1, 1000, () => now);
    for (let i = 0; i < 100; i++) counter.add(`old-${i}`);
    now = 5000;
    for (let i = 0; i < 10; i++) counter.add(`new-${i}`);
    // Each new key dropped two expired ones: memory goes down with no sweep of the whole map.
    expect(counter.size).toBe(100 - 20 + 10);
  });

  it.each([
    ['both under the limit', [], 0, [1, 1]],
    ['the session over it', ['session:s'], 60, [0, 2]],
    ['the address over it', ['ip:1'], 60, [2, 0]],
  ])(
    'counts several keys together only when each may act: %s',
    (_name, full: string[], wait, counts) => {
      const counter = new WindowCounter(2, 60_000, () => 0);
      for (const key of full) {
        counter.add(key);
        counter.add(key);
      }
      expect(counter.takeAll(['session:s', 'ip:1'])).toBe(wait);
      // The counts left below the limit: how many more each key may take.
      const left = ['session:s', 'ip:1'].map((key) => {
        let n = 0;
        while (n < 3 && counter.take(key) === 0) n += 1;
        return n;
      });
      expect(left).toEqual(counts);
    },
  );

  it('does no more work per key in a full counter than in an empty one', () => {
    const capacity = 50_000;
    const fresh = () => new WindowCounter(10, 60_000, () => 0, capacity);
    const timeOf = (counter: WindowCounter, from: number) => {
      const started = performance.now();
      for (let i = from; i < from + 20_000; i++) counter.take(`key-${i}`);
      return performance.now() - started;
    };
    timeOf(fresh(), 0); // warm-up
    const empty = Math.min(timeOf(fresh(), 0), timeOf(fresh(), 0));
    const counter = fresh();
    // Full from the third batch on, with nothing expired: each new key pushes out the oldest.
    for (const from of [0, 20_000, 40_000]) timeOf(counter, from);
    const full = Math.min(timeOf(counter, 60_000), timeOf(counter, 80_000));
    expect(counter.size).toBe(capacity);
    expect(full / empty).toBeLessThan(4);
  });
});
