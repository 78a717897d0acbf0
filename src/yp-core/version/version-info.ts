import { FormatError, type JsonObject } from '../json/json-read';
import { jsonText } from '../json/json-text';

function optionalTextForm(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : jsonText(value);
}

/** The service's answer about the client versions it supports. */
export class VersionInfo {
  constructor(
    readonly version: string,
    readonly supportedVersions: readonly string[],
    /** The lowest version that may still run; nothing when the service names none. */
    readonly minClientVersion: string | null,
    /** Where to get a newer version; nothing when the service names none. */
    readonly downloadUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): VersionInfo {
    const supported = json.supported_versions;
    if (supported !== undefined && supported !== null && !Array.isArray(supported)) {
      throw new FormatError('"supported_versions" must be a list');
    }
    return new VersionInfo(
      optionalTextForm(json, 'version') ?? '',
      Object.freeze((supported ?? []).map(jsonText)),
      optionalTextForm(json, 'min_client_version'),
      optionalTextForm(json, 'download_url'),
    );
  }
}
