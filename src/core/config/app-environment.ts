/*
 * Validates the environment file and keeps the result for the whole process. load gets the text
 * from the reader it is given, parse checks it and builds the instance, and load then puts that in
 * the static slot from which instance hands it out. load must therefore finish before the first
 * use of instance, which throws on an empty slot. Only apiBaseUrl is kept; the other known keys
 * are checked and dropped.
 */
import { isJsonObject } from '@/yp-core/json/json-text';

/** Reads the environment file's text; the app reads the file packed with it. */
export type EnvironmentFileReader = () => Promise<string>;

/**
 * Not exported, so code elsewhere can recognise it only by its name.
 */
class EnvironmentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvironmentError';
  }
}

/** The loaded configuration; one instance per process, set by `load`. */
export class AppEnvironment {
  private static slot: AppEnvironment | null = null;

  private constructor(readonly apiBaseUrl: string) {}

  static get instance(): AppEnvironment {
    if (!AppEnvironment.slot) throw new Error('AppEnvironment has not been initialized');
    return AppEnvironment.slot;
  }

  /** Validates the file's text; throws `EnvironmentError` naming what is wrong. */
  static parse(text: string): AppEnvironment {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      throw new EnvironmentError(`The environment file is not valid JSON: ${(e as Error).message}`);
    }
    // JSON.parse also accepts lists, texts, numbers and null, so valid JSON is not enough.
    if (!isJsonObject(decoded))
      throw new EnvironmentError('The environment file must hold a JSON object');
    const requireText = (key: string): string => {
      const value = decoded[key];
      if (typeof value !== 'string') {
        throw new EnvironmentError(`"${key}" must be present and be a text`);
      }
      return value;
    };
    // A missing key and null both pass. Nothing is converted: the text "true" is refused for
    // requireOtp.
    const optional = (key: string, type: 'string' | 'boolean'): void => {
      const value = decoded[key];
      if (value !== undefined && value !== null && typeof value !== type) {
        throw new EnvironmentError(
          `"${key}" must be a ${type === 'string' ? 'text' : 'boolean'} or null`,
        );
      }
    };
    const apiBaseUrl = requireText('apiBaseUrl');
    requireText('firebaseProjectId');
    optional('sentryDsn', 'string');
    optional('requireOtp', 'boolean');
    return new AppEnvironment(apiBaseUrl);
  }

  static async load(read: EnvironmentFileReader): Promise<void> {
    let text: string;
    try {
      text = await read();
    } catch (e) {
      throw new EnvironmentError(`The environment file cannot be read: ${(e as Error).message}`);
    }
    // A load that fails before this point keeps the earlier instance; a later successful one
    // replaces it.
    AppEnvironment.slot = AppEnvironment.parse(text);
  }

  /** Test hook: empties the process-wide slot. */
  static resetForTests(): void {
    AppEnvironment.slot = null;
  }
}
