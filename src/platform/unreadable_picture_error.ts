/** The picked file is no picture the phone can decode, so there is nothing to upload. */
export class UnreadablePictureError extends Error {
  constructor() {
    super('The picture could not be decoded');
    this.name = 'UnreadablePictureError';
  }
}
