/** The screen's height in CSS px at the moment it is made. */
export class DeviceInfo {
  readonly height: number;

  constructor() {
    this.height = typeof window === 'undefined' ? 0 : window.innerHeight;
  }
}
