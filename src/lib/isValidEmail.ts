// Local part: dot-joined runs of characters other than <>()[]\.,;:@", white space; or a quoted string.
const LOCAL = String.raw`(?:[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*|".+")`;
// Domain: an IPv4 literal in brackets, or dotted labels ending in at least two letters.
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** The app's e-mail pattern: the whole text is a local part, "@" and a domain. */
export function isValidEmail(text: unknown): text is string {
  return typeof text === 'string' && EMAIL.test(text);
}

export default isValidEmail;
