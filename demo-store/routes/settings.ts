// Store settings, templates, exclusions, app version, countries, payment gateways and the
// shipping methods of zone 0. Guests' commerce calls are answered without authorisation,
// as the app sends them; signed-in ones arrive through the verification tunnel.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { absolute, links, requestOrigin } from '../data/images';
import { createSettingsSeed, type SettingsSeed, type StoreConfigs } from '../data/settings';
import { createCountriesSeed, type StoreCountry } from '../data/settings-countries';
import {
  createGatewaysSeed,
  createZone0MethodsSeed,
  type StoreGateway,
  type StoreShippingMethod,
} from '../data/settings-payments';
import { siteLinks, type StoreTemplate } from '../data/settings-templates';
import type { DemoModule } from '../types';
import { zoneMethodsReply } from './shipping';

const PLUGIN = '/wp-json/zimbrel/v1';
const STORE = '/wp-json/vmr-rest-api/v1';
const WC = '/wp-json/wc/v3';

interface SettingsModuleState extends SettingsSeed {
  countries: StoreCountry[];
  gateways: StoreGateway[];
  zone0Methods: StoreShippingMethod[];
}

/** What the control seed may change; every field is optional. */
export interface SettingsSeedInput {
  configs?: Partial<StoreConfigs>;
  /** The newest app release ("3.0.0" by default). */
  version?: string;
  /** The store's default language and currency. */
  language?: string;
  currency?: string;
  enable_guest_checkout?: 'yes' | 'no';
  excludedCategories?: (number | string)[];
  excludedProducts?: (number | string)[];
  templates?: StoreTemplate[];
}

function freshState(): SettingsModuleState {
  return {
    ...createSettingsSeed(),
    countries: createCountriesSeed(),
    gateways: createGatewaysSeed(),
    zone0Methods: createZone0MethodsSeed(),
  };
}

let state = freshState();

/** What the store's own pages read of the settings: the site settings and the gateways. */
export function currentSettings(): Pick<SettingsModuleState, 'site' | 'gateways'> {
  return { site: state.site, gateways: state.gateways };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function seedError(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

function applySeed(data: unknown): void {
  if (!isRecord(data)) throw seedError('The settings seed must be a record.');
  const input = data as SettingsSeedInput;
  if (input.configs !== undefined) {
    if (!isRecord(input.configs)) throw seedError('"configs" must be a record.');
    state.configs = { ...state.configs, ...input.configs };
  }
  if (input.version !== undefined) state.version = String(input.version);
  if (input.language !== undefined)
    state.site = { ...state.site, language: String(input.language) };
  if (input.currency !== undefined)
    state.site = { ...state.site, currency: String(input.currency) };
  if (input.enable_guest_checkout !== undefined) {
    state.site = { ...state.site, enable_guest_checkout: input.enable_guest_checkout };
  }
  if (input.excludedCategories !== undefined) {
    if (!Array.isArray(input.excludedCategories))
      throw seedError('"excludedCategories" must be a list.');
    state.excludedCategories = [...input.excludedCategories];
  }
  if (input.excludedProducts !== undefined) {
    if (!Array.isArray(input.excludedProducts))
      throw seedError('"excludedProducts" must be a list.');
    state.excludedProducts = [...input.excludedProducts];
  }
  if (input.templates !== undefined) {
    if (!Array.isArray(input.templates)) throw seedError('"templates" must be a list.');
    state.templates = [...input.templates];
  }
}

/** The JSON texts of a template, with picture addresses of this origin. */
function templateReply(template: StoreTemplate, origin: string) {
  const asText = (value: unknown) =>
    typeof value === 'string' ? value : JSON.stringify(absolute(siteLinks(value, origin), origin));
  return { ...template, settings: asText(template.settings), data: asText(template.data) };
}

function templatesReply(origin: string) {
  return state.templates.map((template) => templateReply(template, origin));
}

function configsReply() {
  return { ...state.configs };
}

function originOf(request: FastifyRequest): string {
  return requestOrigin({ protocol: request.protocol, host: request.host, socket: request.socket });
}

function notFound(reply: FastifyReply, code: string, message: string) {
  return reply.code(404).send({ code, message, data: { status: 404 } });
}

export const settingsModule: DemoModule & { seed(data: unknown): void } = {
  name: 'settings',

  register(app: FastifyInstance) {
    app.get(`${PLUGIN}/settings`, async (request) => {
      const origin = originOf(request);
      return {
        ...absolute(state.site, origin),
        configs: configsReply(),
        templates: templatesReply(origin),
      };
    });

    app.get(`${PLUGIN}/configs`, async () => configsReply());

    app.get(`${PLUGIN}/template-mobile`, async (request) => templatesReply(originOf(request)));

    app.get(`${STORE}/excl-cats`, async () => ({ message: [...state.excludedCategories] }));

    app.get(`${STORE}/excl-products`, async () => ({ message: [...state.excludedProducts] }));

    app.get(`${STORE}/current`, async () => ({ message: state.version }));

    app.get(`${WC}/data/countries`, async (request) => {
      const origin = originOf(request);
      return state.countries.map((country) => ({
        ...country,
        _links: links(
          origin,
          `${WC}/data/countries/${country.code.toLowerCase()}`,
          `${WC}/data/countries`,
        ),
      }));
    });

    app.get(`${WC}/payment_gateways`, async (request) => {
      const origin = originOf(request);
      return state.gateways.map((gateway) => ({
        ...gateway,
        _links: links(origin, `${WC}/payment_gateways/${gateway.id}`, `${WC}/payment_gateways`),
      }));
    });

    app.get<{ Params: { zoneId: string } }>(
      `${WC}/shipping/zones/:zoneId/methods`,
      async (request, reply) => {
        const origin = originOf(request);
        // The other zones are the shipping module's.
        if (request.params.zoneId !== '0') {
          const methods = zoneMethodsReply(request.params.zoneId, origin);
          if (methods) return methods;
          return notFound(reply, 'woocommerce_rest_shipping_zone_invalid', 'Invalid resource ID.');
        }
        const zone = `${WC}/shipping/zones/0`;
        return state.zone0Methods.map((method) => ({
          ...method,
          _links: links(origin, `${zone}/methods/${method.instance_id}`, `${zone}/methods`, {
            describes: zone,
          }),
        }));
      },
    );
  },

  reset() {
    state = freshState();
  },

  /** Overrides parts of the settings until the next reset (see `SettingsSeedInput`). */
  seed(data: unknown) {
    applySeed(data);
  },
};
