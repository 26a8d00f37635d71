import { endpointUrl } from './config';
import type { SearchProgress } from './flights/types';
import { isObject } from './isObject';
import { Poller } from './poller';
import { countProviders, readVersion } from './progress';
import { randomToken } from './randomToken';
import { getRequest } from './request';
import { SdkEventEmitter } from './SdkEventEmitter';

const enc = (v: unknown) => encodeURIComponent(String(v));

/** The search a request was sent for: its answer counts only while it is still the current one. */
export interface SentFor {
  session: number;
  id: string;
}

/** A pull about to be sent: its search, its place among the pulls and the version it asks for. */
export interface PullTicket extends SentFor {
  seq: number;
  version: string;
}

/**
 * What the flight and bus searches share: the search id and version a search answered,
 * the progress polls on the server's progress answers, and the checks that drop the
 * answers of an older search or an older pull.
 */
export abstract class TransportSearch extends SdkEventEmitter {
  searchId = '';
  version = '';
  progress: SearchProgress = { done: 0, pending: 0, total: 0 };

  /** Bumped by `clear` and by every search sent: answers of an older one are dropped. */
  protected session = 0;
  protected readonly poller: Poller;

  /**
   * `basePath` is where the search's progress is asked; the version is final once no
   * provider is pending or the server has searched for more than `finalElapsed` seconds.
   */
  protected constructor(
    private readonly basePath: string,
    pollIntervalMs: number,
    private readonly finalElapsed: number,
  ) {
    super();
    this.poller = new Poller(pollIntervalMs);
  }

  abstract pull(): Promise<void>;

  /** Takes in a progress answer of the current search. */
  protected abstract takeProgress(answer: unknown): void;

  /** Asks for the progress of the current search; nothing without one. */
  pullmetas(): void {
    const sent = this.sentFor();
    if (!sent) return;
    getRequest(endpointUrl(`${this.basePath}/pull/${enc(sent.id)}/meta?rand=${randomToken()}`)).promise.then(answer => {
      if (this.isCurrent(sent)) this.takeProgress(answer);
    });
  }

  parseMetas(answer: { meta?: unknown; version?: unknown; elapsed?: unknown }): void {
    const previous = this.version;
    const { total, pending } = countProviders(isObject(answer?.meta) ? answer.meta : {});
    this.progress = { done: total - pending, pending, total };
    this.version =
      pending === 0 || Number(answer?.elapsed) > this.finalElapsed ? 'final' : readVersion(answer?.version);
    this.poller.step(
      previous,
      this.version,
      () => this.pullmetas(),
      () => void this.pull(),
    );
  }

  /** The waiting progress poll, if any. */
  get pullTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.poller.timer;
  }

  /** The current search, for a request about to be sent; nothing without one. */
  protected sentFor(): SentFor | undefined {
    return this.searchId ? { session: this.session, id: this.searchId } : undefined;
  }

  /** A pull of the current search about to be sent; nothing without one. */
  protected startPull(): PullTicket | undefined {
    const sent = this.sentFor();
    return sent && { ...sent, seq: this.poller.sendPull(), version: this.version };
  }

  /** Whether the search a request was sent for is still the current one. */
  protected isCurrent(sent: SentFor): boolean {
    return sent.session === this.session && sent.id === this.searchId;
  }

  protected cancelPoll(): void {
    this.poller.cancel();
  }
}
