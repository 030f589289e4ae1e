/**
 * The push-notification service. Start-up awaits `initFCM` before the root starts; an error
 * there stops start-up. Channels, local notifications and the message listeners come with
 * the home feature.
 */
export class FirebaseMessagingService {
  async initFCM(): Promise<void> {}

  /** Hands the notification that launched the application, if any, to the tap handler. */
  async fetchMsg(): Promise<void> {}
}
