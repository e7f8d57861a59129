import type { PushConfig } from '../config.js';
import type { Db } from '../db/database.js';
import { ApnsChannel } from './channels/apns-channel.js';
import type { PushChannel } from './channels/channel.js';
import { FcmChannel } from './channels/fcm-channel.js';
import { WebPushChannel } from './channels/web-push-channel.js';
import { PLATFORM } from './push-job.js';
import { vapidKeys } from './vapid-keys.js';

export interface MissingChannel {
  platformId: number;
  platform: 'Android' | 'iOS' | 'Web';
  /** The settings that are not set. */
  missing: string[];
}

export interface PushChannels {
  /** By platform id. */
  channels: Map<number, PushChannel>;
  /** Platforms that cannot be sent to, and why. */
  unavailable: MissingChannel[];
  close(): Promise<void>;
}

function unset(settings: Record<string, string | null>): string[] {
  return Object.entries(settings)
    .filter(([, value]) => value === null)
    .map(([name]) => name);
}

/** A channel for every platform whose credentials the settings give. */
export async function openChannels(db: Db, push: PushConfig, now: number): Promise<PushChannels> {
  const channels = new Map<number, PushChannel>();
  const unavailable: MissingChannel[] = [];

  if (push.fcmCredentials) channels.set(PLATFORM.android, new FcmChannel(push.fcmCredentials, push.fcmUrl));
  else
    unavailable.push({
      platformId: PLATFORM.android,
      platform: 'Android',
      missing: ['PUSH_FCM_CREDENTIALS'],
    });

  const apns = {
    PUSH_APNS_KEY: push.apnsKey,
    PUSH_APNS_KEY_ID: push.apnsKeyId,
    PUSH_APNS_TEAM_ID: push.apnsTeamId,
    PUSH_APNS_TOPIC: push.apnsTopic,
  };
  const apnsMissing = unset(apns);
  if (apnsMissing.length === 0) {
    channels.set(
      PLATFORM.ios,
      new ApnsChannel({
        key: push.apnsKey!,
        keyId: push.apnsKeyId!,
        teamId: push.apnsTeamId!,
        topic: push.apnsTopic!,
        host: push.apnsHost,
      }),
    );
  } else unavailable.push({ platformId: PLATFORM.ios, platform: 'iOS', missing: apnsMissing });

  const webMissing = unset({ PUSH_VAPID_SECRET: push.vapidSecret, PUSH_VAPID_SUBJECT: push.vapidSubject });
  if (webMissing.length === 0) {
    const keys = await vapidKeys(db, push.vapidSecret!, now);
    channels.set(PLATFORM.web, new WebPushChannel(keys, push.vapidSubject!, push.webHosts));
  } else unavailable.push({ platformId: PLATFORM.web, platform: 'Web', missing: webMissing });

  return {
    channels,
    unavailable,
    close: async () => {
      await Promise.all([...channels.values()].map((c) => c.close()));
    },
  };
}
