/** The current-time source: local instants, and microseconds since the Unix epoch for keys. */
export type Clock = {
  now(): Date;
  nowMicros(): number;
};

function nowMicros(): number {
  const perf = (globalThis as { performance?: { timeOrigin?: number; now?: () => number } })
    .performance;
  if (perf && typeof perf.timeOrigin === 'number' && typeof perf.now === 'function') {
    // Sub-millisecond precision where the runtime offers it; still below 2^53 for centuries.
    return Math.floor((perf.timeOrigin + perf.now()) * 1000);
  }
  return Date.now() * 1000;
}

export const systemClock: Clock = {
  now: () => new Date(),
  nowMicros,
};
