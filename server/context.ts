import type { ServiceConfig } from './config';
import type { ServiceState } from './state';

/** What every part of the service reaches. */
export interface ServiceContext {
  config: ServiceConfig;
  state: ServiceState;
}
