/** A fresh random text of digits and lower-case letters (it begins with "0"). */
export function randomToken(): string {
  return Math.random()
    .toString(36)
    .replace(/[^0-9a-z]/g, '');
}
