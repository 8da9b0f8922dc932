import type { FieldProblem } from './errors';

/**
 * Reads query parameters strictly: a repeated parameter or an integer out of its range is a
 * problem (the endpoint answers 400 with them), never a silent default.
 */
export function queryReader(query: Record<string, unknown>) {
  const problems: FieldProblem[] = [];
  const single = (name: string): string | undefined => {
    const value = query[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') {
      problems.push({ field: name, message: 'Give this parameter once.' });
      return undefined;
    }
    return value;
  };
  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = single(name);
    if (raw === undefined) return fallback;
    if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
      problems.push({ field: name, message: `Must be an integer from ${min} to ${max}.` });
      return fallback;
    }
    return Number(raw);
  };
  return { problems, single, integer };
}
