import type { ConfigsRecord } from '../../records/configs';
import { SILENT, send } from './call';
import { getAuthKey } from './root';

/** The remote configuration, fetched quietly at every start. */
export const configs = {
  getConfigs: (): Promise<ConfigsRecord> =>
    send({ method: 'GET', path: '/configs', authorization: getAuthKey(), extras: 'none', flags: SILENT }),
};
