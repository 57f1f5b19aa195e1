import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { languageSelector } from '@/store/common/selectors';

import { getSingleBlog, getSingleProduct } from '@/storefront/catalog/catalogApi';

import { isRecord } from '@/store/common/values';

// The detail wrappers of the product and blog post screens: one keeps the loaded record
// and a loading flag, the other loads the record named by the route's `id` and `type`.

/** What `defaultPropsData` gives the wrapped screen. */
export interface DetailDataProps {
  loading: boolean;
  updateLoading: (loading: boolean) => void;
  data: Record<string, unknown>;
  updateData: (data: Record<string, unknown>) => void;
}

type Without<P, K extends keyof never> = Omit<P, K>;

function displayName(Component: ComponentType<never>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

const EMPTY: Record<string, unknown> = Object.freeze({});

/** The screen's store connection: the current language as `lang`. */
export function withLanguage<P extends { lang: string }>(
  Component: ComponentType<P>,
): ComponentType<Without<P, 'lang'>> {
  function WithLanguage(props: Without<P, 'lang'>) {
    const lang = useSelector(languageSelector);
    return <Component {...(props as P)} lang={lang} />;
  }
  WithLanguage.displayName = `withLanguage(${displayName(Component as ComponentType<never>)})`;
  return WithLanguage;
}

/** Adds `loading` (true at first) and `data` (empty at first) with their setters. */
export function defaultPropsData<P extends DetailDataProps>(
  Component: ComponentType<P>,
): ComponentType<Without<P, keyof DetailDataProps>> {
  function DefaultPropsData(props: Without<P, keyof DetailDataProps>) {
    const [loading, updateLoading] = useState(true);
    const [data, updateData] = useState<Record<string, unknown>>(EMPTY);
    const given = { loading, updateLoading, data, updateData };
    return <Component {...(props as P)} {...given} />;
  }
  DefaultPropsData.displayName = `defaultPropsData(${displayName(Component as ComponentType<never>)})`;
  return DefaultPropsData;
}

/** Route parameters the loader reads. */
export interface DetailRouteParams {
  id?: unknown;
  type?: unknown;
}

/** What `getSingleData` needs from the layers outside it. */
export interface SingleDataProps {
  /** The language the record is asked in. */
  lang: string;
  updateLoading: (loading: boolean) => void;
  updateData: (data: Record<string, unknown>) => void;
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

function failureMessage(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'request failed';
}

export interface SingleDataOptions {
  /** The kind of record this screen always loads, whatever the route's `type` says. */
  type?: 'product' | 'blog';
}

/**
 * Loads, once mounted, the record the route's `id` names: a blog post when `type` is
 * "blog", else a product. Without an id the loading flag drops at once; a failed load is
 * only logged and leaves the data empty.
 */
export function getSingleData<P extends object>(
  Component: ComponentType<P>,
  options: SingleDataOptions = {},
): ComponentType<P & SingleDataProps> {
  function GetSingleData(props: P & SingleDataProps) {
    const route = useRoute();
    const params = (isRecord(route.params) ? route.params : {}) as DetailRouteParams;
    const latest = useRef(props);
    latest.current = props;

    useEffect(() => {
      const { lang, updateData, updateLoading } = latest.current;
      const id = params.id ?? '';
      if (!hasId(id)) {
        updateLoading(false);
        return;
      }
      let mounted = true;
      const type = options.type ?? params.type;
      const load = type === 'blog' ? getSingleBlog : getSingleProduct;
      load(id, lang)
        .then(
          (reply) => {
            if (mounted) updateData(reply as Record<string, unknown>);
          },
          (error: unknown) => {
            console.warn(`Detail ${String(id)} not loaded: ${failureMessage(error)}`);
          },
        )
        .finally(() => {
          if (mounted) updateLoading(false);
        });
      return () => {
        mounted = false;
      };
      // Loaded once per mounted screen, as the route named it when it opened.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return <Component {...props} />;
  }
  GetSingleData.displayName = `getSingleData(${displayName(Component as ComponentType<never>)})`;
  return GetSingleData;
}
