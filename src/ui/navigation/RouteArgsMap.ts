import type { Unit } from '../../domain/model/content/Unit';

/** The named screens and the arguments each is opened with (`undefined`: none). */
export interface RouteArgsMap {
  unitDetails: { readonly unit: Unit };
  unit: { readonly unit: Unit };
  settings: undefined;
  about: undefined;
}

export type RouteName = keyof RouteArgsMap;

/** A route with its arguments; the name tells which arguments come with it. */
export type RouteRequest = { [N in RouteName]: { readonly name: N; readonly args: RouteArgsMap[N] } }[RouteName];

/** What `push` takes after the name: the route's arguments, or nothing for a route without. */
export type RouteArgsOf<N extends RouteName> = RouteArgsMap[N] extends undefined ? [] : [args: RouteArgsMap[N]];
