import { fetchCustomer, isLogin } from '@/account/auth/actions';
import { isLoginSelector, userIdSelector } from '@/account/auth/selectors';
import { getCart } from '@/cart/cart/actions';
import { SENTRY_DSN } from '@/config/buildSettings';
import { rootSwitch, type RootRouteName } from '@/navigation/routes';
import { reportFailure, setCrashUser, startCrashReports } from '@/platform/crashReports';
import type { AnyAction } from '@/store/action';
import { fetchSettingSuccess, type FetchSettingSuccessPayload } from '@/store/common/actions';
import { commonApi } from '@/store/common/commonApi';
import { readSwitch } from '@/store/common/configs';
import { isGettingStartSelector } from '@/store/common/selectors';
import type { Configs, SiteSettings, Template } from '@/store/common/types';
import type { AppState } from '@/store/types';
import { fetchCategories } from '@/storefront/category/actions';

import { scheduleVersionCheck } from './versionCheck';

/** The routes start-up can end on. */
export type FirstRoute = Exclude<RootRouteName, typeof rootSwitch.loading>;

export interface FirstRouteInput {
  /** The introduction is still due. */
  gettingStarted: boolean;
  /** `requireLogin` of the configs the store just sent. */
  requireLogin: boolean;
  signedIn: boolean;
}

/** The introduction first; then sign-in when the store asks for it and nobody is signed in. */
export function chooseFirstRoute({
  gettingStarted,
  requireLogin,
  signedIn,
}: FirstRouteInput): FirstRoute {
  if (gettingStarted) return rootSwitch.start;
  if (requireLogin && !signedIn) return rootSwitch.auth;
  return rootSwitch.main;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface SplitSettings {
  configs: Partial<Configs>;
  templates: Template[];
  settings: SiteSettings;
}

/**
 * The settings reply as configs, templates and the remaining site settings. A reply
 * that is not a record is a failure; a missing or malformed `configs` or `templates`
 * counts as none.
 */
export function splitSettingsReply(reply: unknown): SplitSettings {
  if (!isRecord(reply)) throw new Error('The store sent settings that are not a record');
  const { configs, templates, ...settings } = reply;
  return {
    configs: isRecord(configs) ? (configs as Partial<Configs>) : {},
    templates: Array.isArray(templates) ? templates.filter(isRecord) : [],
    settings: settings as SiteSettings,
  };
}

const DIGITS = /^\s*\d+\s*$/;

/**
 * The category ids of the exclusions reply: its `message` list with every entry read
 * as an integer ("15" or 15 gives 15). Entries that are not whole numbers or digit
 * texts are dropped; a reply without such a list gives none.
 */
export function parseExcludedCategories(reply: unknown): number[] {
  const message = isRecord(reply) ? reply.message : undefined;
  if (!Array.isArray(message)) return [];
  const ids: number[] = [];
  for (const entry of message) {
    if (typeof entry === 'number' && Number.isSafeInteger(entry) && entry >= 0) ids.push(entry);
    else if (typeof entry === 'string' && DIGITS.test(entry)) {
      const id = Number(entry.trim());
      if (Number.isSafeInteger(id)) ids.push(id);
    }
  }
  return ids;
}

function failureReport(error: unknown) {
  const record = isRecord(error) ? error : {};
  const message =
    typeof record.message === 'string' && record.message !== ''
      ? record.message
      : 'Start-up failed';
  const data = isRecord(record.data) ? record.data : {};
  return {
    message: `Start-up: ${message}`,
    status: typeof data.status === 'number' ? data.status : undefined,
  };
}

export interface BootstrapDeps {
  getState: () => AppState;
  dispatch: (action: AnyAction) => unknown;
  navigate: (route: FirstRoute) => void;
  /** False once the screen that started the sequence is gone; it then navigates nowhere. */
  isActive?: () => boolean;
  /** Told of the failure that ended the sequence, after it has been reported. */
  failed?: (error: unknown) => void;
}

/**
 * The start-up sequence of the loading screen. Any failing step is reported, handed to
 * `failed` and ends the sequence without navigating. Resolves with the route it moved
 * to, or null.
 */
export async function bootstrapAsync({
  getState,
  dispatch,
  navigate,
  isActive = () => true,
  failed,
}: BootstrapDeps): Promise<FirstRoute | null> {
  // Started before the guarded steps: a report sent to a service that has not started
  // is lost, and the first steps are the ones that fail when offline.
  startCrashReports(SENTRY_DSN);
  try {
    const state = getState();
    const gettingStarted = isGettingStartSelector(state) === true;
    const signedIn = isLoginSelector(state) === true;
    const userId = userIdSelector(state);

    const settingsRequest = commonApi.fetchSetting();
    // The guest's exclusions do not depend on the settings: asked at once, awaited at
    // their step. A failure there is not left unhandled when the settings fail first.
    const exclusionsRequest = signedIn ? null : commonApi.fetchExcludedCategories();
    exclusionsRequest?.catch(() => {});
    const { configs, templates, settings } = splitSettingsReply(await settingsRequest);

    dispatch(fetchCategories());
    let apiExcludedCategories: number[] = [];
    if (signedIn) {
      dispatch(isLogin());
      dispatch(getCart());
      dispatch(fetchCustomer(userId as number | string));
      setCrashUser(typeof userId === 'number' || typeof userId === 'string' ? userId : null);
    } else {
      apiExcludedCategories = parseExcludedCategories(await exclusionsRequest);
    }

    const payload: FetchSettingSuccessPayload = {
      settings,
      configs,
      templates,
      apiExcludedCategories,
    };
    dispatch(fetchSettingSuccess(payload));

    const route = chooseFirstRoute({
      gettingStarted,
      // Read as the common slice reads its switches, so "1" means the same here and there.
      requireLogin: readSwitch(configs.requireLogin) === true,
      signedIn,
    });
    scheduleVersionCheck();
    if (isActive()) navigate(route);
    return route;
  } catch (error) {
    reportFailure(failureReport(error));
    if (isActive()) failed?.(error);
    return null;
  }
}
