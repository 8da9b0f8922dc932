/** The review no longer exists (the customer deleted it, or the id was never known). */
export class ReviewNotFoundException extends Error {
  constructor() {
    super('The review no longer exists.');
    this.name = 'ReviewNotFoundException';
  }
}
