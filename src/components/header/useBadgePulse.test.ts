import { Animated } from 'react-native';

import { BadgePulse } from './useBadgePulse';

type Run = { toValue: number; done: (result: { finished: boolean }) => void };

let runs: Run[];

beforeEach(() => {
  runs = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const run = { toValue: config.toValue as number, done: () => {} } as Run;
    runs.push(run);
    return {
      start: (done?: Run['done']) => {
        run.done = done ?? (() => {});
      },
    } as unknown as Animated.CompositeAnimation;
  });
});

afterEach(() => jest.restoreAllMocks());

function finish(pulse: BadgePulse, run: Run, finished = true) {
  if (finished) pulse.scale.setValue(run.toValue);
  run.done({ finished });
}

test('a growing count pulses once: up to 1.5, then back to 1', () => {
  const pulse = new BadgePulse(2);
  pulse.attach();
  pulse.update(3);
  expect(runs.map((run) => run.toValue)).toEqual([1.5]);
  finish(pulse, runs[0]);
  expect(runs.map((run) => run.toValue)).toEqual([1.5, 1]);
  finish(pulse, runs[1]);
  expect(runs).toHaveLength(2);
});

test.each([
  [3, 2],
  [3, 3],
])('a count going from %i to %i does not pulse', (from, to) => {
  const pulse = new BadgePulse(from);
  pulse.attach();
  pulse.update(to);
  expect(runs).toHaveLength(0);
});

test('a second addition while enlarged brings the badge back without growing again', () => {
  const pulse = new BadgePulse(1);
  pulse.attach();
  pulse.update(2);
  pulse.scale.setValue(1.3); // part way up
  pulse.update(3);
  expect(runs.map((run) => run.toValue)).toEqual([1.5, 1]);
  // The first change, taken over, starts again from the current scale: back to 1.
  finish(pulse, runs[0], false);
  finish(pulse, runs[1]);
  finish(pulse, runs[2]);
  expect(runs.map((run) => run.toValue)).toEqual([1.5, 1, 1]);
  expect(runs.some((run, i) => i > 0 && run.toValue === 1.5)).toBe(false);
});

test('no restart after the owner is gone', () => {
  const pulse = new BadgePulse(0);
  pulse.attach();
  pulse.update(1);
  pulse.detach();
  finish(pulse, runs[0], false);
  expect(runs).toHaveLength(1);
});
