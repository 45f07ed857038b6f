import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

/** The device tags that name the member; logout removes them again. */
export const MEMBER_PUSH_TAGS = ['userId', 'level', 'accountsId'] as const;

/** The phone's push-notification service as the app uses it. */
export interface PushNotifications {
  /** False in a browser: then nothing may be registered. */
  readonly present: boolean;
  initialize(appId: string): Promise<void>;
  /**
   * What a tap on a notification runs, with the notification's additional data. One handler
   * at a time: a later call replaces it, so one tap leads to one action.
   */
  onClick(handler: (additionalData: unknown) => void): Promise<void>;
  /** Logout: a tap on a notification opens nothing from here on. */
  offClick(): void;
  /** Asks the member; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  addTags(tags: Record<string, string>): Promise<void>;
  removeTags(keys: readonly string[]): Promise<void>;
}

/** On the phone: the OneSignal plugin, loaded on first use. */
export class OneSignalPushNotifications implements PushNotifications {
  readonly present = true;
  private plugin?: Promise<OneSignalPlugin>;
  private handler?: (additionalData: unknown) => void;
  private listening = false;

  constructor(
    private readonly load: () => Promise<OneSignalPlugin> = () =>
      import('onesignal-cordova-plugin').then((m) => m.default),
  ) {}

  private get sdk(): Promise<OneSignalPlugin> {
    return (this.plugin ??= this.load());
  }

  async initialize(appId: string): Promise<void> {
    (await this.sdk).initialize(appId);
  }

  async onClick(handler: (additionalData: unknown) => void): Promise<void> {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    (await this.sdk).Notifications.addEventListener('click', (event) =>
      this.handler?.(event.notification?.additionalData),
    );
  }

  offClick(): void {
    this.handler = undefined;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.sdk).Notifications.requestPermission(false);
  }

  async addTags(tags: Record<string, string>): Promise<void> {
    (await this.sdk).User.addTags({ ...tags });
  }

  async removeTags(keys: readonly string[]): Promise<void> {
    (await this.sdk).User.removeTags([...keys]);
  }
}

/** In a browser there is no push service: nothing is registered or sent. */
export class NoPushNotifications implements PushNotifications {
  readonly present = false;

  async initialize(): Promise<void> {}

  async onClick(): Promise<void> {}

  offClick(): void {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async addTags(): Promise<void> {}

  async removeTags(): Promise<void> {}
}

/** The one choice: the plugin inside the phone's shell, when its Cordova bridge is there. */
export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotifications>('PUSH_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView as (Window & { cordova?: unknown }) | null;
    return Capacitor.isNativePlatform() && !!view?.cordova
      ? new OneSignalPushNotifications()
      : new NoPushNotifications();
  },
});
