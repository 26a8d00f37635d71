// The one piece of the browser renderer the web build calls itself.
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
