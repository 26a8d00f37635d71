import { keepFirstById, readSearchId } from '../answers';
import { endpointUrl } from '../config';
import { debugLog } from '../log';
import { Poller } from '../poller';
import { countProviders, readVersion } from '../progress';
import { randomToken } from '../randomToken';
import { getRequest } from '../request';
import { SdkEventEmitter } from '../SdkEventEmitter';
import { type PulledPage, readPulledPage } from './page';
import { queryText } from './queryText';
import { isObject } from './values';

export const POLL_INTERVAL_MS = 500;
/** Client time after the search answer past which a hotel-like search is final. */
export const CLIENT_FINAL_MS = 60000;

export interface SearchProgress {
  done: number;
  pending: number;
  total: number;
}

export interface MetaAnswer {
  meta?: Record<string, unknown>;
  version?: unknown;
  error?: unknown;
  [extra: string]: unknown;
}

/** What tells one hotel-like vertical's polling apart from another's. */
export interface PollingSettings {
  /** Path of the vertical's endpoints on `ENDPOINT`, e.g. "/kvhotels". */
  basePath: string;
  /** Client time after the search answer past which the search is final; null for no limit. */
  finalAfterMs: number | null;
  /** Whether "fatalerror", "errormissingresults" and "errorpulling" carry the failure. */
  failureCarriesError: boolean;
  /** Key of the result list in a pulled record ("results"; flight plus hotel uses "itineraries"). */
  resultsKey?: string;
}

/** The settings of a search the client takes as final a minute after its answer. */
export const clientPolling = (
  basePath: string,
  failureCarriesError: boolean,
  resultsKey?: string,
): PollingSettings => ({
  basePath,
  finalAfterMs: CLIENT_FINAL_MS,
  failureCarriesError,
  ...(resultsKey === undefined ? {} : { resultsKey }),
});

const enc = (v: unknown) => encodeURIComponent(String(v));
const idOf = (result: unknown) => (isObject(result) ? result.id : undefined);

/**
 * The polling core of the hotel-like searches (hotels, rentals, activities, cars, flight
 * plus hotel): sends the search, polls its progress every 500 ms until it is final,
 * pulls the packed results at every new version and hands each readable page to the
 * vertical. A search is one session: `clear` and every new search end the previous
 * session, and answers that belong to an ended one are dropped.
 *
 * A vertical provides its settings, how to read one result, and what to do with a page
 * (`digestPage`: facets, filters, sort, "updated"); "ready" follows the pull that was
 * started once the search was final, once per search.
 */
export abstract class PollingSearch<R> extends SdkEventEmitter {
  progress: SearchProgress = { done: 0, pending: 0, total: 0 };
  searchId = '';
  version = '';
  city: unknown = undefined;

  protected abstract readonly polling: PollingSettings;

  /** Bumped by every search sent and by `resetPolling`. */
  protected session = 0;
  private readonly poller = new Poller(POLL_INTERVAL_MS);
  private readySession = -1;

  /** The waiting progress poll, if any. */
  get pullTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.poller.timer;
  }

  /** One result of a pulled page, or nothing to leave a broken entry out. */
  protected abstract readResult(raw: unknown): R | undefined;

  /** Takes in a readable page. Throwing fails the pull ("errorpulling"). */
  protected abstract digestPage(page: PulledPage<R>): void;

  /** Stops the poll and forgets the search; answers still in flight are dropped. */
  protected resetPolling(): void {
    this.cancelPoll();
    this.session++;
    this.searchId = '';
    this.version = '';
    this.progress = { done: 0, pending: 0, total: 0 };
  }

  protected url(path: string): string {
    return endpointUrl(this.polling.basePath + path);
  }

  /**
   * Sends the search for the record's query pairs. On the answer: the search id and
   * city are kept, polling starts and "searchstart" is emitted; without a readable
   * answer, "fatalerror".
   */
  protected sendSearch(query: Record<string, unknown>): void {
    this.cancelPoll();
    const session = ++this.session;
    const pairs = queryText(query);
    const address = this.url(`/search?${pairs}${pairs ? '&' : ''}rand=${randomToken()}`);
    void getRequest(address).promise.then(answer => {
      if (session !== this.session) {
        debugLog(`${this.polling.basePath}: search answer of an ended search; dropped`);
        return;
      }
      const searchId = readSearchId(isObject(answer) ? answer.searchId : undefined);
      if (searchId === undefined) {
        debugLog(
          `${this.polling.basePath}: search failed`,
          answer === undefined ? 'without an answer' : 'without a search id',
        );
        this.fail('fatalerror', new Error('the search was not started'));
        return;
      }
      const record = answer as Record<string, unknown>;
      this.searchId = searchId;
      this.city = record.city;
      this.version = '';
      void this.pullmetas(Date.now());
      this.safeEmit('searchstart');
    });
  }

  /** Sends one progress poll; settles with the answer (nothing when it failed or was dropped). */
  async pullmetas(startTime: number = 0): Promise<unknown> {
    const session = this.session;
    const answer = await getRequest(this.url(`/pull/${enc(this.searchId)}/meta?rand=${randomToken()}`)).promise;
    if (session !== this.session) return undefined;
    try {
      if (!isObject(answer)) throw new Error('no progress answer');
      if (answer.error) throw new Error(`progress answered an error: ${String(answer.error)}`);
      this.parseMetas(answer, startTime);
    } catch (error) {
      debugLog(`${this.polling.basePath}: poll failed`, error instanceof Error ? error.message : error);
      this.cancelPoll();
      this.fail('errormissingresults', error);
      return undefined;
    }
    this.safeEmit('pullmetas', answer);
    return answer;
  }

  /**
   * Digests a progress answer: counts, version, the final rule, the next poll, and a
   * pull when the version changed.
   */
  parseMetas(answer: MetaAnswer, startTime: number = 0): void {
    if (!isObject(answer) || !isObject(answer.meta)) throw new Error('progress answer without providers');
    const previous = this.version;
    const { total, pending } = countProviders(answer.meta);
    this.progress = { total, pending, done: total - pending };
    const limit = this.polling.finalAfterMs;
    this.version =
      pending === 0 || (limit !== null && Date.now() - startTime > limit) ? 'final' : readVersion(answer.version);
    const session = this.session;
    this.poller.step(
      previous,
      this.version,
      () => {
        if (session === this.session) void this.pullmetas(startTime);
      },
      () => void this.pull(),
    );
  }

  /**
   * Pulls the results of the current search and digests them. An older pull that
   * answers after a newer one is dropped, so the results are always the newest version
   * taken in.
   */
  async pull(): Promise<void> {
    const session = this.session;
    const seq = this.poller.sendPull();
    const startedFinal = this.version === 'final';
    const answer = await getRequest(this.url(`/pull/${enc(this.searchId)}?rand=${randomToken()}`)).promise;
    if (session !== this.session) return;
    if (this.poller.isStale(seq)) {
      debugLog(`${this.polling.basePath}: an older pull answered after a newer one; dropped`);
      return;
    }
    try {
      if (answer === undefined) throw new Error('no pull answer');
      const page = readPulledPage(answer, raw => this.readResult(raw), this.polling.resultsKey);
      if (page.skipped) debugLog(`${this.polling.basePath}: ${page.skipped} unreadable results left out`);
      page.results = keepFirstById(page.results, idOf, this.polling.basePath);
      this.poller.took(seq);
      this.digestPage(page);
      if (startedFinal && this.version === 'final' && this.readySession !== session) {
        this.readySession = session;
        this.emit('ready');
      }
    } catch (error) {
      debugLog(`${this.polling.basePath}: pull failed`, error instanceof Error ? error.message : error);
      this.fail('errorpulling', error);
    }
  }

  protected cancelPoll(): void {
    this.poller.cancel();
  }

  /** A failure event, with the failure as argument where the vertical reports it. */
  protected fail(event: 'fatalerror' | 'errormissingresults' | 'errorpulling', error: unknown): void {
    if (this.polling.failureCarriesError) this.safeEmit(event, error);
    else this.safeEmit(event);
  }
}
