import type { FastifyInstance, FastifyReply } from 'fastify';

import { links, requestOrigin } from '../data/images';
import { createContinentsSeed, createZonesSeed, type StoreZone } from '../data/shipping';
import type { DemoModule } from '../types';

// WooCommerce's continents and shipping zones (beside zone 0, whose methods the settings
// module answers). Guests' calls come as they are; signed-in ones through the tunnel.

const WC = '/wp-json/wc/v3';

let continents = createContinentsSeed();
let zones = createZonesSeed();

function zoneOf(id: string): StoreZone | undefined {
  return /^\d{1,9}$/.test(id) ? zones.find((zone) => zone.id === Number(id)) : undefined;
}

function invalidZone(reply: FastifyReply) {
  return reply.code(404).send({
    code: 'woocommerce_rest_shipping_zone_invalid',
    message: 'Invalid resource ID.',
    data: { status: 404 },
  });
}

/** The methods of a zone other than 0, as the methods route sends them; null for none. */
export function zoneMethodsReply(zoneId: string, origin: string) {
  const zone = zoneOf(zoneId);
  if (!zone) return null;
  const at = `${WC}/shipping/zones/${zone.id}`;
  return zone.methods.map((method) => ({
    ...method,
    _links: links(origin, `${at}/methods/${method.instance_id}`, `${at}/methods`, {
      describes: at,
    }),
  }));
}

export const shippingModule: DemoModule = {
  name: 'shipping',
  reset() {
    continents = createContinentsSeed();
    zones = createZonesSeed();
  },
  register(app: FastifyInstance) {
    app.get(`${WC}/data/continents`, async (request) => {
      const origin = requestOrigin(request);
      return continents.map((continent) => ({
        ...continent,
        _links: links(
          origin,
          `${WC}/data/continents/${continent.code.toLowerCase()}`,
          `${WC}/data/continents`,
        ),
      }));
    });

    app.get(`${WC}/shipping/zones`, async (request) => {
      const origin = requestOrigin(request);
      const everywhere = { id: 0, name: 'Locations not covered by your other zones', order: 0 };
      return [everywhere, ...zones].map(({ id, name, order }) => ({
        id,
        name,
        order,
        _links: links(origin, `${WC}/shipping/zones/${id}`, `${WC}/shipping/zones`, {
          describedby: `${WC}/shipping/zones/${id}/locations`,
        }),
      }));
    });

    app.get<{ Params: { zoneId: string } }>(
      `${WC}/shipping/zones/:zoneId/locations`,
      async (request, reply) => {
        if (request.params.zoneId === '0') return [];
        const zone = zoneOf(request.params.zoneId);
        if (!zone) return invalidZone(reply);
        const origin = requestOrigin(request);
        const at = `${WC}/shipping/zones/${zone.id}`;
        return zone.locations.map((location) => ({
          ...location,
          _links: links(origin, `${at}/locations`, `${at}/locations`, { describes: at }),
        }));
      },
    );
  },
};
