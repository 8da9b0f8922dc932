/** Numbers, masked account numbers and IBAN fragments read left to right inside Arabic text. */
export const leftToRight = (text: string) => `\u2066${text}\u2069`;
