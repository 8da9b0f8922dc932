// The text of a failure as it may appear in an error description or a result message. Errors of
// lower layers can quote what they were given, so known secret values are masked, and so are
// credential-like parameters of any URL the text contains.

const REDACTED = '[redacted]';

const SECRET_PARAMETERS =
  /((?:^|[?&#\s"'])(?:code|state|code_verifier|code_challenge|access_token|refresh_token|id_token|token|password|confirmPassword|client_secret)=)[^&#\s"']*/gi;

function textOf(error: unknown): string {
  if (error instanceof Error) {
    // Error subclasses with a text form of their own (e.g. "SellerAuthTransportException(401): …")
    // override toString; others read "Name: message".
    const text = error.toString();
    return text === '[object Object]' ? `${error.name}: ${error.message}` : text;
  }
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown failure';
  }
}

export function failureText(error: unknown, secrets: readonly (string | undefined)[] = []): string {
  let text = textOf(error);
  const values = secrets
    .filter((value): value is string => typeof value === 'string' && value.length >= 4)
    .sort((a, b) => b.length - a.length);
  for (const value of values) text = text.split(value).join(REDACTED);
  return text.replace(SECRET_PARAMETERS, `$1${REDACTED}`);
}
