/*
 * Keeps a map of devices by token in the world's 'push' slice and serves it over GraphQL. A device
 * is created by devPushRegister or deviceTokenUpdate; subscribing and polling need one that
 * exists. devPushSend picks the matching devices and appends the message to the queue of each,
 * numbered per device. devPushPoll then reads what lies after the number the caller gives, and
 * removes nothing.
 */
import { randomBytes } from 'node:crypto';
import { GraphQLError } from 'graphql';
import { codedError } from '../graphql/endpoint';
import type { DevModule } from '../graphql/module';
import type { World } from '../world';

/**
 * The push side of the demo host: the app's token upload, and a relay that
 * stands in for the cloud push platform in a plain browser. The browser's push
 * layer registers for a token, subscribes to topics and polls for messages;
 * tests and demos send them with `devPushSend`.
 */

interface Message {
  /**
   * Position in one device's stream, counted from 1; a poller passes the last one it saw as
   * "after", or 0 for everything kept.
   */
  seq: number;
  /**
   * Shared by the copies of one send on different devices, unlike seq.
   */
  messageId: string;
  data: Record<string, string>;
  notification: {
    title: string | null;
    body: string | null;
    android: { channelId: null } | null;
  } | null;
}

interface Device {
  token: string;
  topics: Set<string>;
  userId: string | null;
  uploadedOs: string | null;
  /**
   * Oldest first, trimmed from the front.
   */
  queue: Message[];
  /**
   * The last number given out. Trimming the queue does not lower it, so a number is not reused on
   * the device.
   */
  seq: number;
}

interface PushSlice {
  devices: Map<string, Device>;
  nextMessage: number;
}

/** Messages kept per device for pages that poll late. */
const QUEUE_LIMIT = 50;

function slice(world: World): PushSlice {
  return world.slice<PushSlice>('push', () => ({ devices: new Map(), nextMessage: 1 }));
}

/**
 * Looks a device up by token. Only callers that pass create may add one; for the others an unknown
 * token is an error, not a new empty device.
 */
function device(world: World, token: string, create = false): Device {
  const devices = slice(world).devices;
  let found = devices.get(token);
  if (!found && create) {
    found = { token, topics: new Set(), userId: null, uploadedOs: null, queue: [], seq: 0 };
    devices.set(token, found);
  }
  if (!found) throw codedError('Unknown device', 'UNKNOWN_DEVICE');
  return found;
}

function readData(json: unknown): Record<string, string> {
  // Arrays need their own test because typeof gives 'object' for them too.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new GraphQLError('data must be an object of texts');
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') throw new GraphQLError(`data.${key} must be text`);
    data[key] = value;
  }
  return data;
}

export const pushModule: DevModule = {
  name: 'push',
  typeDefs: /* GraphQL */ `
    enum DeviceOs {
      ANDROID
      IOS
    }
    type DevPushAndroid {
      channelId: String
    }
    type DevPushNotification {
      title: String
      body: String
      android: DevPushAndroid
    }
    type DevPushMessage {
      seq: Int!
      messageId: String!
      data: JSON!
      notification: DevPushNotification
    }
    type DevPushDevice {
      token: String!
      topics: [String!]!
      userId: String
      uploadedOs: String
    }
    input DevPushNotificationInput {
      title: String
      body: String
      "false sends the display part without Android details"
      android: Boolean
    }
    extend type Query {
      devPushPoll(token: String!, after: Int!): [DevPushMessage!]!
      devPushDevices: [DevPushDevice!]!
    }
    extend type Mutation {
      deviceTokenUpdate(deviceToken: String!, os: DeviceOs!): Boolean
      devPushRegister: String!
      devPushSubscribe(token: String!, topic: String!): Boolean!
      "Queues a message for one token, every device of a topic, or every device a user uploaded; gives how many devices got it."
      devPushSend(
        token: String
        topic: String
        userId: String
        data: JSON!
        notification: DevPushNotificationInput
      ): Int!
    }
  `,
  resolvers: {
    Query: {
      devPushPoll: (_p, args, ctx) => {
        const found = device(ctx.world, String(args.token));
        const after = Number(args.after);
        // Polling twice with the same number gives the same messages. After 60 sends the queue
        // holds 11 to 60, so after 58 gives 59 and 60, while after 5 starts at 11.
        return found.queue.filter((m) => m.seq > after);
      },
      devPushDevices: (_p, _a, ctx) =>
        [...slice(ctx.world).devices.values()].map((d) => ({ ...d, topics: [...d.topics] })),
    },
    Mutation: {
      deviceTokenUpdate: (_p, args, ctx) => {
        const token = String(args.deviceToken);
        if (token === '') throw new GraphQLError('deviceToken is empty');
        const found = device(ctx.world, token, true);
        found.uploadedOs = String(args.os);
        // The token belongs to whoever is signed in on the device, if anyone.
        const userId = ctx.world.userForToken(ctx.token);
        // An upload without a signed-in user keeps the owner recorded earlier.
        if (userId) found.userId = userId;
        return true;
      },
      devPushRegister: (_p, _a, ctx) => {
        // Sixteen random bytes give 32 hex digits after the prefix.
        const token = `dev-${randomBytes(16).toString('hex')}`;
        device(ctx.world, token, true);
        return token;
      },
      devPushSubscribe: (_p, args, ctx) => {
        device(ctx.world, String(args.token)).topics.add(String(args.topic));
        return true;
      },
      devPushSend: (_p, args, ctx) => {
        const data = readData(args.data);
        const state = slice(ctx.world);
        // The three selectors are joined by "or", and filtering the device list means a device
        // that matches several still gets one copy. An omitted selector is not a string and
        // matches nothing, so a send without selectors reaches no device and returns 0.
        const targets = [...state.devices.values()].filter(
          (d) =>
            (typeof args.token === 'string' && d.token === args.token) ||
            (typeof args.topic === 'string' && d.topics.has(args.topic)) ||
            (typeof args.userId === 'string' && d.userId === args.userId),
        );
        const input = args.notification as
          | { title?: string | null; body?: string | null; android?: boolean | null }
          | null
          | undefined;
        // Without a notification the message carries data alone. Android details are present
        // unless the flag is exactly false; leaving it out counts as true.
        const notification = input
          ? {
              title: input.title ?? null,
              body: input.body ?? null,
              android: input.android === false ? null : { channelId: null },
            }
          : null;
        // The number is used up even when no device matches.
        const messageId = `dev-message-${state.nextMessage++}`;
        for (const d of targets) {
          // The number is raised before use, so a device's first message is 1 and a poll after 0
          // finds it. The data and notification objects are shared between the queues, so they
          // must not be changed once queued.
          d.queue.push({ seq: ++d.seq, messageId, data, notification });
          // One message goes in at a time, so dropping one is enough to return to the limit.
          if (d.queue.length > QUEUE_LIMIT) d.queue.shift();
        }
        return targets.length;
      },
    },
  },
};
