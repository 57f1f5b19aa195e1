// Defaults of the build settings: each points at the bundled demo store or is a
// harmless placeholder (the demo store's fake read-only key pair among them). A real
// store's values come from environment variables of the same names at build time.
import defaults from './buildDefaults.json';

export const buildSettingDefaults = defaults.settings;

export type BuildSettingName = keyof typeof buildSettingDefaults;
export type BuildSettings = { [K in BuildSettingName]: string };

export const buildSettingNames = Object.keys(buildSettingDefaults) as BuildSettingName[];

/** Every build setting from an environment, falling back to the defaults. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out: BuildSettings = { ...buildSettingDefaults };
  for (const name of buildSettingNames) {
    const value = env[name];
    if (typeof value === 'string' && value !== '') out[name] = value;
  }
  return out;
}
