/*
 * Bundles the service state and settings for the route modules, with a link builder that runs per
 * request, because the host and protocol in a link come from the request.
 */
import type { FastifyRequest } from 'fastify';

import { linksFor, type Links } from './links';
import type { StandInSettings } from './settings';
import type { ServiceState } from './state';

/** What every route module is handed. */
export type StandInContext = {
  state: ServiceState;
  settings: StandInSettings;
  links: (request: FastifyRequest) => Links;
};

export function createContext(state: ServiceState, settings: StandInSettings): StandInContext {
  return { state, settings, links: (request) => linksFor(request, settings.publicHost) };
}
