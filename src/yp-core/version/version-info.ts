type JsonObject = Record<string, unknown>;

/** A shape error of the version answer. */
export class VersionInfoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** The text form of a decoded JSON value: texts unchanged, numbers and lists as JS prints them. */
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const pairs = Object.entries(value as JsonObject).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

function optionalTextForm(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textForm(value);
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
      throw new VersionInfoFormatError('"supported_versions" must be a list');
    }
    return new VersionInfo(
      optionalTextForm(json, 'version') ?? '',
      Object.freeze((supported ?? []).map(textForm)),
      optionalTextForm(json, 'min_client_version'),
      optionalTextForm(json, 'download_url'),
    );
  }
}
