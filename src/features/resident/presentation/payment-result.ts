/** What the payment page closes with; the system back action closes it with nothing. */
export type PaymentResult = 'success' | 'failure' | 'cancelled';

const RESULT_PATHS = ['/payment/callback', '/payment/success', '/payment/failure'] as const;

/** An address of the service's payment result: plain, case-sensitive substring tests. */
export function _isResultUrl(url: string): boolean {
  return RESULT_PATHS.some((path) => url.includes(path));
}

/**
 * A result address is a success when it has "/payment/success" or "status=success" in it,
 * so a callback counts only with status=success and a failure address fails unless it also
 * carries status=success.
 */
export function _resultOfUrl(url: string): 'success' | 'failure' {
  return url.includes('/payment/success') || url.includes('status=success') ? 'success' : 'failure';
}

/**
 * The page's one result. The first answer wins: a result address reported again while the
 * page closes (a callback that redirects to the success address), or a cancel after it,
 * gives nothing.
 */
export class PaymentResultOnce {
  private returned = false;

  /** The result of a result address the first time, null after any result. */
  _handlePaymentResult(url: string): 'success' | 'failure' | null {
    return this.take(_resultOfUrl(url));
  }

  /** "cancelled" unless a result was returned already. */
  cancel(): 'cancelled' | null {
    return this.take('cancelled');
  }

  private take<T extends PaymentResult>(result: T): T | null {
    if (this.returned) return null;
    this.returned = true;
    return result;
  }
}
