import { action, makeObservable, observableShallow } from 'mobx';
import { settings } from '../config/settings';
import { isJsonObject } from '../model/json_reader';
import { logger } from '../platform/log_util';
import { readRecordResults, type RecordItem } from './record_item';

/** The business service's path of the record lines. */
export const recordsPath = '/api/app/getAppExtraInfo';

/**
 * The record lines of one records view, asked of the business service with a client of its own:
 * a plain JSON body without the app's common parameters or encryption. A failure of any kind
 * leaves the list as it was and tells nobody.
 */
export class CustomRecordsState {
  items: RecordItem[] = [];

  constructor(
    private readonly projectId: string,
    private readonly appClient: string,
    private readonly client: typeof fetch = (input, init) => fetch(input, init),
  ) {
    makeObservable<CustomRecordsState, 'append'>(this, { items: observableShallow, append: action });
  }

  /** Asks for the lines once; `signal` drops the request when the view goes. */
  async request(signal?: AbortSignal): Promise<void> {
    let items: RecordItem[];
    try {
      const reply = await this.client(`${settings.businessBaseUrl}${recordsPath}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ projectId: this.projectId, appClient: this.appClient }),
        signal,
      });
      if (!reply.ok) throw new Error(`the records request answered ${reply.status}`);
      const json: unknown = await reply.json();
      if (!isJsonObject(json)) throw new TypeError('the records reply is not a JSON object');
      items = readRecordResults(json.data);
    } catch (error) {
      if (!signal?.aborted) logger.debug('the record lines did not load', error);
      return;
    }
    if (items.length > 0 && !signal?.aborted) this.append(items);
  }

  private append(items: RecordItem[]): void {
    this.items = [...this.items, ...items];
  }
}
