// The held answers of the "hold:name" fault: a test sees that its request waits, then lets it go.
import { heldCount, releaseHeld } from '../faults.mjs';

const NAME = /^\/__dev\/faults\/(release|held)\/([\w-]{1,64})$/;

export default [
  {
    method: 'POST',
    path: NAME,
    handle(_request, _ctx, match) {
      return match[1] === 'release' ? { json: { released: releaseHeld(match[2]) } } : null;
    },
  },
  {
    method: 'GET',
    path: NAME,
    handle(_request, _ctx, match) {
      return match[1] === 'held' ? { json: { held: heldCount(match[2]) } } : null;
    },
  },
];
