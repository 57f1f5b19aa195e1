import defaults from './buildDefaults.json';

/** The app's registration record: the root component is registered under `name`. */
export const appInfo = defaults.appInfo;
