import type { FastifyInstance, FastifyReply } from 'fastify';

import defaults from '../../src/config/buildDefaults.json';
import { bodyOf, ID, ownCustomer, textField } from '../accounts';
import { sameText } from '../auth';
import {
  pointsOf,
  resetWallets,
  setPoints,
  walletBalanceOf,
  walletOf,
} from '../data/accountWallet';
import { requireUser } from '../tokens';
import type { DemoModule } from '../types';

// Rewards points (companion plugin, asked with the app's access key) and the wallet:
// its balance and its transactions, each for the signed-in customer only.

const POINTS = '/wp-json/zenka/v1/points';
const WALLET = '/wp-json/wc/v2/wallet';

/** The key the app is built with: the same environment variable, else the default. */
function accessKey(): string {
  return process.env.ACCESS_KEY || defaults.settings.ACCESS_KEY;
}

const json = (reply: FastifyReply, value: unknown) =>
  reply.type('application/json; charset=utf-8').send(JSON.stringify(value));

function registerWallet(app: FastifyInstance): void {
  app.post(POINTS, async (request, reply) => {
    const body = bodyOf(request);
    const key = textField(body, 'access_key');
    if (key === '' || !sameText(key, accessKey())) return { Error: 'Invalid access key.' };
    if (textField(body, 'type') !== 'get') return { Error: 'Unknown request type.' };
    const userId = requireUser(request, reply);
    if (userId === null) return reply;
    const asked = textField(body, 'user_id');
    if (!ID.test(asked) || Number(asked) !== userId) return { Error: 'Invalid user.' };
    return json(reply, pointsOf(userId));
  });

  app.get<{ Params: { id: string } }>(`${WALLET}/balance/:id`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    return json(reply, walletBalanceOf(user.id));
  });

  app.get<{ Params: { id: string } }>(`${WALLET}/:id`, async (request, reply) => {
    const user = ownCustomer(request, reply);
    if (!user) return reply;
    return walletOf(user.id);
  });
}

export interface WalletSeedInput {
  /** Rewards points by customer id. */
  points?: Record<string, number>;
}

function applySeed(data: unknown): void {
  if (typeof data !== 'object' || data === null) throw new Error('The wallet seed is a record.');
  const input = data as WalletSeedInput;
  if (input.points !== undefined) {
    for (const [id, value] of Object.entries(input.points ?? {})) {
      if (!ID.test(id) || !Number.isFinite(value)) throw new Error('"points" maps ids to numbers.');
      setPoints(Number(id), value);
    }
  }
}

export const walletModule: DemoModule = {
  name: 'wallet',
  register(app) {
    registerWallet(app);
  },
  reset() {
    resetWallets();
  },
  seed(data) {
    applySeed(data);
  },
};
