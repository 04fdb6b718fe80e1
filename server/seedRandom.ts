// The seed's random numbers: the same text gives the same numbers at every start, so the demo data
// (and what the tests expect of it) stays the same.

/** A small deterministic random source (mulberry32), seeded from a text and a starting number. */
export function randomSource(seedText: string, start = 0): () => number {
  let seed = start;
  for (const char of seedText) seed = (Math.imul(seed, 31) + char.charCodeAt(0)) | 0;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
