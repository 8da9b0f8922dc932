/**
 * The platform's developer log (the console; Metro's terminal natively). Diagnostic lines only:
 * never shown to the seller, and never given a token, a body or anything the seller typed.
 */
export type DeveloperLog = (line: string, error?: unknown) => void;

export const consoleDeveloperLog: DeveloperLog = (line, error) => {
  // The app's one log: failures of the public governorate catalogue fetch.
  // eslint-disable-next-line no-console
  if (error === undefined) console.warn(line);
  // eslint-disable-next-line no-console
  else console.warn(line, error);
};
