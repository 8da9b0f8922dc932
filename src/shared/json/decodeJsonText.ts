import { parseJson } from './jsonRules';

/** A body that is not JSON. The message never quotes the body, which may hold credentials. */
export class JsonFormatException extends Error {
  constructor() {
    super('The response body is not valid JSON.');
    this.name = 'JsonFormatException';
  }
}

/** The decoded JSON of a response body; an empty or malformed body raises `JsonFormatException`. */
export function decodeJsonText(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    throw new JsonFormatException();
  }
}
