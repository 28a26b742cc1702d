import { launchUrl } from '../platform/url_launcher';

// Stateless: the number goes to the dialler exactly as the back end sent it.
export class CallsAndMessagesService {
  call(number: string): Promise<boolean> {
    return launchUrl(`tel:${number}`);
  }
}
