import { freeze } from 'immer';

import type {
  Template,
  TemplateColors,
  TemplateConfig,
  TemplatePopup,
  TemplateWidget,
} from './types';
import { isRecord, isSafeKey, type PlainRecord } from './values';

/** What one parse of a template's JSON texts gives; shared by every reader. */
export interface ParsedTemplate {
  colors: TemplateColors;
  popup: TemplatePopup;
  config: TemplateConfig;
  widgets: TemplateWidget[];
}

export const EMPTY_PARSED_TEMPLATE: ParsedTemplate = freeze(
  { colors: {}, popup: {}, config: {}, widgets: [] },
  true,
);

/** On when the integer reading of `status` (leading digits of a text) is not zero. */
export function isTemplateOn(status: unknown): boolean {
  if (typeof status === 'boolean') return status;
  if (typeof status === 'number') return Number.isFinite(status) && Math.trunc(status) !== 0;
  if (typeof status === 'string') {
    const n = parseInt(status, 10);
    return !Number.isNaN(n) && n !== 0;
  }
  return false;
}

/**
 * The template chosen in the app when the list holds one of the same id (same kind and value),
 * else the first one that is on, else the first one.
 */
export function chooseActiveTemplate(
  templates: readonly Template[],
  templateActive: Template | undefined,
): Template | undefined {
  const wanted = isRecord(templateActive) ? templateActive.id : undefined;
  if (wanted !== undefined && wanted !== null) {
    const chosen = templates.find((template) => template.id === wanted);
    if (chosen) return chosen;
  }
  return templates.find((template) => isTemplateOn(template.status)) ?? templates[0];
}

/** A list from a JSON text (or a list sent as it is); anything unreadable is empty. */
export function parseJsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** `key`/`value` entries folded into a record in list order, a later duplicate key winning. */
export function foldFields(fields: unknown): PlainRecord {
  if (!Array.isArray(fields)) return {};
  const entries: [string, unknown][] = [];
  for (const field of fields) {
    if (!isRecord(field)) continue;
    const key = typeof field.key === 'number' ? String(field.key) : field.key;
    if (typeof key === 'string' && key !== '' && isSafeKey(key)) entries.push([key, field.value]);
  }
  return Object.fromEntries(entries);
}

function sectionsOf(settings: unknown): { type: string; fields: unknown }[] {
  return parseJsonList(settings)
    .filter(isRecord)
    .filter(
      (section): section is PlainRecord & { type: string } => typeof section.type === 'string',
    )
    .map((section) => ({ type: section.type, fields: section.fields }));
}

function colorsOf(sections: { type: string; fields: unknown }[]): TemplateColors {
  const section = sections.find((s) => s.type === 'colors');
  if (!section) return {};
  const colors: TemplateColors = {};
  for (const [key, value] of Object.entries(foldFields(section.fields))) {
    if (typeof value === 'string') colors[key] = value;
  }
  return colors;
}

function popupOf(sections: { type: string; fields: unknown }[]): TemplatePopup {
  const section = sections.find((s) => s.type === 'popup');
  return section ? foldFields(section.fields) : {};
}

function configOf(sections: { type: string; fields: unknown }[]): TemplateConfig {
  const entries: [string, PlainRecord][] = sections
    .filter((section) => isSafeKey(section.type))
    .map((section) => [section.type, foldFields(section.fields)]);
  return Object.fromEntries(entries);
}

function spacingOf(spacing: unknown): PlainRecord {
  if (!Array.isArray(spacing)) return {};
  let merged: PlainRecord = {};
  for (const entry of spacing) {
    if (isRecord(entry) && isRecord(entry.value)) merged = { ...merged, ...entry.value };
  }
  return merged;
}

function toWidget(stored: PlainRecord, index: number): TemplateWidget {
  const layout = isRecord(stored.layout) ? stored.layout.value : undefined;
  const widget: TemplateWidget = {
    // A widget without an id still needs a stable key on the home screen.
    id: typeof stored.id === 'string' || typeof stored.id === 'number' ? stored.id : index,
    type: typeof stored.type === 'string' ? stored.type : '',
    name: typeof stored.name === 'string' ? stored.name : '',
    spacing: spacingOf(stored.spacing),
    fields: foldFields(stored.fields),
  };
  if (typeof layout === 'string' && layout !== '') widget.layout = layout;
  return widget;
}

/** Reads a template's `settings` and `data` texts once; bad JSON gives empty results. */
export function parseTemplate(template: Template | undefined): ParsedTemplate {
  if (!isRecord(template)) return EMPTY_PARSED_TEMPLATE;
  const sections = sectionsOf(template.settings);
  const widgets = parseJsonList(template.data)
    .map((stored, index) => (isRecord(stored) ? toWidget(stored, index) : undefined))
    .filter((widget): widget is TemplateWidget => widget !== undefined);
  return freeze(
    {
      colors: colorsOf(sections),
      popup: popupOf(sections),
      config: configOf(sections),
      widgets,
    },
    true,
  );
}
