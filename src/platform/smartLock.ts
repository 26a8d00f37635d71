import { createRecorder } from './recorder';

/** The saved account the credential picker answers; `id` is its e-mail address. */
export interface SmartLockCredential {
  credentials: { id: string; name?: string };
}

export interface SmartLockBehaviour {
  request(hint: string | null): Promise<SmartLockCredential>;
}

const calls = createRecorder<{ kind: 'request'; hint: string | null }>('smartLock');

// No credential service on this build: the picker is dismissed unless a test scripts an answer.
const standIn: SmartLockBehaviour = {
  request: async () => {
    throw new Error('no saved credential picked');
  },
};
let behaviour: SmartLockBehaviour = standIn;

/** Android's credential service for saved accounts (the app's native module `SmartLock`). */
export const smartLock = {
  request(hint: string | null): Promise<SmartLockCredential> {
    calls.record({ kind: 'request', hint });
    return behaviour.request(hint);
  },
  calls: calls.calls,
  script(next: Partial<SmartLockBehaviour>): void {
    behaviour = { ...behaviour, ...next };
  },
  reset(): void {
    calls.reset();
    behaviour = standIn;
  },
};
