// The environment file is bundled as a module: the bundler resolves "yapora-env-file" to
// assets/config/dev.json (see metro.config.js). A file that is not valid JSON already fails
// the bundle build; its shape is checked at start by AppEnvironment.
// eslint-disable-next-line import/no-unresolved
import envFile from 'yapora-env-file';

export async function readEnvironmentFile(): Promise<string> {
  return JSON.stringify(envFile);
}
