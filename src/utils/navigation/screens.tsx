import { type ComponentType, lazy, type LazyExoticComponent, type ReactElement } from 'react';
import { keptUntilFailure } from '@/utils/kept_until_failure';
import { Log } from '@/utils/log';
import { navigateTo, NavigationType } from './navigate_to';

/**
 * Every screen opened by name, with its parameters. The app's route table adds its screens here, so a screen opens
 * another by name without importing it (and the other screen's code loads on first use).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** Fetches a screen's module and gives its component. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

export type ScreenTable = { readonly [N in ScreenName]: ScreenLoader<ScreenParams[N]> };

/** The parameters argument: left out for a screen that needs none. */
type ParamsArgument<N extends ScreenName> =
  NonNullable<unknown> extends ScreenParams[N] ? [params?: ScreenParams[N]] : [params: ScreenParams[N]];

let table: Partial<ScreenTable> = {};
const loaders = new Map<ScreenName, () => Promise<ComponentType<never>>>();
/** The module that registers the whole table as it loads; a screen the table lacks waits for it. */
let tableModule: () => Promise<unknown> = () => Promise.resolve();

/** Set once by the app's route table; a test registers only the screens it opens, fakes or real ones. */
export function registerScreens(screens: Partial<ScreenTable>): void {
  table = screens;
  loaders.clear();
}

/**
 * Where the rest of the screens come from: the module that registers the whole table as it loads (the app's route
 * table, a chunk of its own), fetched when a screen the registered table lacks is first looked up; a failed fetch is
 * tried again by the next such lookup.
 */
export function registerScreensFrom(load: () => Promise<unknown>): void {
  tableModule = keptUntilFailure(load);
}

/** The screen's component, fetched once; a failed fetch is tried again on the next call. */
export function loadScreen<N extends ScreenName>(name: N): Promise<ComponentType<ScreenParams[N]>> {
  let load = loaders.get(name);
  if (!load) {
    load = keptUntilFailure(async () => {
      if (!table[name]) await tableModule();
      const fromTable = table[name] as ScreenLoader<never> | undefined;
      if (!fromTable) throw new Error(`No screen registered as ${name}`);
      return fromTable();
    });
    loaders.set(name, load);
  }
  return load() as Promise<ComponentType<ScreenParams[N]>>;
}

/** The screen as a page, once its code is in. */
export async function screenPage<N extends ScreenName>(name: N, ...[params]: ParamsArgument<N>): Promise<ReactElement> {
  // The parameters were checked against the screen's name above.
  const Screen = (await loadScreen(name)) as ComponentType<object>;
  return <Screen {...(params ?? {})} />;
}

/** The named screen as a page, or nothing (logged) when its code cannot be fetched. */
async function pageOrNothing<N extends ScreenName>(name: N, ...params: ParamsArgument<N>): Promise<ReactElement | undefined> {
  try {
    return await screenPage(name, ...params);
  } catch (error) {
    Log.log(`[Navigation] Cannot open ${name}: ${String(error)}`);
    return undefined;
  }
}

/**
 * Pushes or replaces with the named screen once its code is in; a screen whose code cannot be fetched is logged and
 * nothing changes. A push that hands a result back goes through `navigateTo` with the result's type:
 * `navigateTo<LatLng>(await screenPage('mapPicker'), NavigationType.push)`.
 */
export async function openScreen<N extends ScreenName>(
  name: N,
  type: NavigationType.push | NavigationType.replace,
  ...params: ParamsArgument<N>
): Promise<void> {
  const page = await pageOrNothing(name, ...params);
  if (page) await navigateTo(page, type);
}

/** Pushes the named screen as `openScreen` does, and completes as soon as it is on the stack, not when it closes. */
export async function pushScreen<N extends ScreenName>(name: N, ...params: ParamsArgument<N>): Promise<void> {
  const page = await pageOrNothing(name, ...params);
  if (page) void navigateTo(page, NavigationType.push);
}

/** The named screen as a component rendered in place (a gate showing a workspace), its code fetched when first shown. */
export function lazyScreen<N extends ScreenName>(name: N): LazyExoticComponent<ComponentType<ScreenParams[N]>> {
  return lazy(async () => ({ default: await loadScreen(name) }));
}
