// Remote configuration published for the app; the configuration model takes it over whole as its attributes.
export interface ConfigsRecord {
  // Latest published Android version, dotted ("1.0.12"); missing or not text never forces an update.
  android?: string;
  // Latest published version for every device that is not Android.
  ios?: string;
  // Key that loads the map service's script.
  googleMapsApiKey?: string;
  // Truthy: the contact screen shows its case form.
  showCaseForm?: unknown;
  // Truthy (the text "true" included): local reminders are switched off.
  disabled_local_notifications?: unknown;
  // Further published fields become attributes too; nothing reads them.
  [field: string]: unknown;
}
