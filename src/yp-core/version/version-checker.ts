import { isJsonObject } from '../json/json-text';
import { VersionInfo } from './version-info';

/** The version endpoint of the member app. */
export const MEMBER_VERSION_PATH = '/api/v1/version?app=member';

/** Performs a GET of the path and completes with the decoded answer body. */
export type GetJson = (path: string) => Promise<unknown>;

/** Asks the service which client versions it supports. */
export class VersionChecker {
  constructor(
    private readonly get: GetJson,
    readonly path: string = MEMBER_VERSION_PATH,
  ) {}

  /** The answer, read from "data" or the top level; nothing on any failure. */
  async fetch(): Promise<VersionInfo | null> {
    try {
      const body = await this.get(this.path);
      let payload: Record<string, unknown> = {};
      if (isJsonObject(body) && isJsonObject(body.data)) payload = body.data;
      else if (isJsonObject(body)) payload = body;
      return VersionInfo.fromJson({ ...payload });
    } catch {
      return null;
    }
  }
}
