/** The service wants a one-time code before it issues a token. */
export class OtpRequiredException extends Error {
  static readonly instance = new OtpRequiredException();

  private constructor() {
    super('OtpRequiredException');
    this.name = 'OtpRequiredException';
  }
}
