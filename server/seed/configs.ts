/*
 * Fixed values for the configuration record, held in one shared object.
 */
import type { ConfigsRecord } from '../../src/records/configs';

export const CONFIGS: ConfigsRecord = {
  android: '1.0.12',
  ios: '1.0.12',
  showCaseForm: true,
  googleMapsApiKey: 'dev-maps-key',
  disabled_local_notifications: false,
};
