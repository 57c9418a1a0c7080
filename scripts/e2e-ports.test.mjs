/*
 * Pins the port arithmetic and the worker count of the end-to-end runs. Workers sit 20 ports
 * apart: worker 6 from 9001 gets 9001 + 6 * 20 = 9121, with payment 11 and decoy 12 above that.
 */
import { describe, expect, it } from 'vitest';
import { e2eWorkers, workerPorts } from '../e2e/ports.ts';

describe("the journeys' ports", () => {
  it.each([
    [0, 8101, { portal: 8101, payment: 8112, decoy: 8113 }],
    [1, 8101, { portal: 8121, payment: 8132, decoy: 8133 }],
    [6, 9001, { portal: 9121, payment: 9132, decoy: 9133 }],
  ])('worker %i from %i', (worker, base, ports) => {
    expect(workerPorts(worker, base)).toEqual(ports);
  });

  it('never share a port between workers', () => {
    const all = [0, 1, 2, 3, 4, 5, 6, 7].flatMap((w) => Object.values(workerPorts(w, 8101)));
    expect(new Set(all).size).toBe(all.length);
  });
});

describe("the journeys' workers", () => {
  // Not asked is the empty text here: an absent argument would read this run's own setting.
  it.each([
    [1, '', 4],
    [8, '', 4],
    [15, '', 7],
    [32, '', 16],
    [32, '1', 1],
    [2, '6', 6],
  ])('on %i cores, asked %j: %i', (cores, asked, count) => {
    // When not asked, these rows expect half the cores, rounded down, but at least 4: 15 cores
    // give 7.
    expect(e2eWorkers(cores, asked)).toBe(count);
  });

  it.each(['0', 'two', '1.5'])('refuse KELO_E2E_WORKERS=%j', (asked) => {
    expect(() => e2eWorkers(8, asked)).toThrow('KELO_E2E_WORKERS must be a whole number');
  });
});
