// react-dom ships without types and the web build uses only this one function of it directly
// (react-native-web covers the rest).
declare module 'react-dom' {
  /** Runs `update` and commits what it scheduled before returning. */
  export function flushSync<R>(update: () => R): R;
}
