/*
 * Fetches the governorate list with one GET and turns each way it can fail into a single exception
 * type carrying a status. The work runs in three stages: send, check the status, decode the body.
 * Each stage logs its own reason before throwing, so callers get a short fixed message while the
 * underlying error goes to the developer log.
 */
import { consoleDeveloperLog, type DeveloperLog } from '@/platform/developerLog';
import type { PlainHttpClient } from '@/platform/PlainHttpClient';
import { decodeJsonText } from '@/shared/json/decodeJsonText';
import { isJsonObject } from '@/shared/json/jsonRules';

import { GovernorateCatalogEntry, GovernorateFormatException } from './governorateCatalog';

/** The catalogue could not be fetched; status 0 when no answer arrived. */
export class GovernorateApiException extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'GovernorateApiException';
    this.statusCode = statusCode;
  }

  /**
   * Puts the status into the text, e.g. "GovernorateApiException(503, Failed to fetch governorate
   * catalog.)".
   */
  override toString(): string {
    return `GovernorateApiException(${this.statusCode}, ${this.message})`;
  }
}

export interface GovernorateApiService {
  /** Every entry, active or not, in the server's order. */
  fetchGovernorates(): Promise<GovernorateCatalogEntry[]>;
}

const LOG_PREFIX = 'Governorate catalog fetch failed: ';

/** The public governorate catalogue: no sign-in, no extra headers. */
export class GovernorateApiServiceImpl implements GovernorateApiService {
  private readonly _http: PlainHttpClient;
  private readonly _baseUrl: string;
  private readonly _log: DeveloperLog;

  /**
   * The base URL is joined to a path that starts with "/", so it must not end with one.
   */
  constructor(http: PlainHttpClient, baseUrl: string, log: DeveloperLog = consoleDeveloperLog) {
    this._http = http;
    this._baseUrl = baseUrl;
    this._log = log;
  }

  async fetchGovernorates(): Promise<GovernorateCatalogEntry[]> {
    // Declared outside the try so that this catch covers sending alone; status and body problems
    // are told apart below.
    let response;
    try {
      response = await this._http.send({
        method: 'GET',
        url: `${this._baseUrl}/personalization/governorates`,
      });
    } catch (error) {
      this._log(`${LOG_PREFIX}network error`, error);
      throw new GovernorateApiException(0, 'Failed to reach governorate catalog.');
    }
    const { status } = response;
    // Both bounds are inclusive: 299 passes, 302 fails.
    if (status < 200 || status > 299) {
      this._log(`${LOG_PREFIX}non-2xx response (${status})`);
      throw new GovernorateApiException(status, 'Failed to fetch governorate catalog.');
    }
    try {
      const json = decodeJsonText(response.body);
      if (!isJsonObject(json))
        throw new GovernorateFormatException('response body is not a JSON object');
      const items = json.items;
      if (!Array.isArray(items)) throw new GovernorateFormatException('items missing or malformed');
      // Elements that are not objects are skipped, but one object that fromJson refuses fails the
      // whole list: [7, A] gives [A], [{ code: 'A' }] throws.
      return items.filter(isJsonObject).map(GovernorateCatalogEntry.fromJson);
    } catch (error) {
      this._log(`${LOG_PREFIX}malformed response body`, error);
      throw new GovernorateApiException(status, 'Malformed governorate catalog response.');
    }
  }
}
