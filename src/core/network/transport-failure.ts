// The client's own description of a failed request, in Turkish: what the user reads when the
// service gave no reason of its own (no connection, a time-out, an error status without a
// message). The HTTP library's English ("Network Error", "timeout of 15000ms exceeded",
// "Request failed with status code 500") never reaches a screen. Read by its fields, as
// request-failure.ts reads a failure: this module is on the first screen's path, which loads
// none of axios.

/** The parts of a failed request that tell what went wrong. */
export interface TransportFailure {
  /** The library's failure code: "ECONNABORTED", "ETIMEDOUT", "ERR_NETWORK", "ERR_CANCELED"… */
  readonly code?: string;
  /** The answer, when the service sent one. */
  readonly response?: { readonly status: number };
}

export const TRANSPORT_FAILURE_TEXTS = {
  timeout: 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyin.',
  noConnection: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  cancelled: 'İstek iptal edildi.',
  other: 'Sunucuya ulaşılamadı. Lütfen tekrar deneyin.',
} as const;

const TIMEOUT_CODES: readonly string[] = ['ECONNABORTED', 'ETIMEDOUT'];
const CONNECTION_CODES: readonly string[] = [
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
];

/** The text for an error status that came without the service's own reason. */
function errorStatusText(status: number): string {
  return status >= 500
    ? `Sunucu şu anda isteği yanıtlayamıyor (HTTP ${status}). Lütfen tekrar deneyin.`
    : `İstek sunucu tarafından kabul edilmedi (HTTP ${status}).`;
}

/** The Turkish description of a failed request: its kind, or the answer's status. */
export function transportFailureText(failure: TransportFailure): string {
  const code = failure.code ?? '';
  if (TIMEOUT_CODES.includes(code)) return TRANSPORT_FAILURE_TEXTS.timeout;
  if (code === 'ERR_CANCELED') return TRANSPORT_FAILURE_TEXTS.cancelled;
  if (failure.response !== undefined) return errorStatusText(failure.response.status);
  if (CONNECTION_CODES.includes(code)) return TRANSPORT_FAILURE_TEXTS.noConnection;
  return TRANSPORT_FAILURE_TEXTS.other;
}
