const LOOPBACK_HTTP = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?([/?#]|$)/i;

/** Only https, or plain http to this machine (the local back end), may load in a sandboxed page. */
export function mayLoadInSandbox(url: string): boolean {
  return /^https:\/\//i.test(url) || LOOPBACK_HTTP.test(url);
}

export const SANDBOX_ORIGINS = ['https://*', 'http://localhost*', 'http://127.0.0.1*'];
