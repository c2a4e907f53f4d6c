import Backbone from 'backbone';

/**
 * The application object's event mix-in. `app` is built onto this very object, so start-up can
 * trigger "initialized" on `app` without importing the façade that imports start-up.
 */
export const appEvents: Backbone.Events = Object.assign({}, Backbone.Events);
