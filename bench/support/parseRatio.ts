// Times decoding a JSON text next to JSON.parse of the same text. The rounds alternate between
// the two and each starts after a full collection, so neither is charged for garbage the other
// left behind: without that the ratio of the same code swung between 1.1 and 1.9 from run to run.
const collect: () => void = typeof globalThis.gc === 'function' ? globalThis.gc : () => undefined;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function timeOnce(run: () => unknown): number {
  collect();
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Prints the median of `rounds` parses and of `rounds` parse-and-decodes of `text`. */
export function printParseRatio(
  title: string,
  text: string,
  decode: (json: unknown) => unknown,
  rounds = 21,
): void {
  const parse = () => JSON.parse(text);
  const parseAndDecode = () => decode(JSON.parse(text));
  for (let i = 0; i < 3; i += 1) {
    parse();
    parseAndDecode();
  }
  const parseSamples: number[] = [];
  const decodeSamples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    parseSamples.push(timeOnce(parse));
    decodeSamples.push(timeOnce(parseAndDecode));
  }
  const parseMs = median(parseSamples);
  const decodeMs = median(decodeSamples);
  console.log(`${title} (median of ${rounds}, alternating, each after a full collection)`);
  if (typeof globalThis.gc !== 'function')
    console.log('  (run without --expose-gc: rounds not separated by collections)');
  console.log(`  JSON.parse:          ${parseMs.toFixed(1)} ms`);
  console.log(`  JSON.parse + decode: ${decodeMs.toFixed(1)} ms`);
  console.log(`  ratio:               ${(decodeMs / parseMs).toFixed(2)}`);
}
