import type { FastifyInstance } from 'fastify';

/** One area of the store's REST contract; each keeps its own seeded state. */
export interface DemoModule {
  name: string;
  /** Mounts the module's routes; paths are full, starting with "/wp-json/". */
  register(app: FastifyInstance, ctx: DemoContext): void;
  /** Puts the module's data back to its seed (the control API's reset). */
  reset?(): void;
  /** Replaces (part of) the module's data: the control API's seed `{ module, data }`. */
  seed?(data: unknown): void;
}

export interface DemoContext {
  /** The control API and fault injection exist only in test mode. */
  testMode: boolean;
  /** The fake read-only key pair the demo store accepts for product paths. */
  consumerKey: string;
  consumerSecret: string;
}
