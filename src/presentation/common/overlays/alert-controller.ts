import { alertController as controller, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/**
 * Ionic's alert controller, defining the element before it makes one. The
 * definition is done in the call, not on load: the bundler may drop what a
 * module does on load when it only passes on what it imports.
 */
export const alertController = {
  create(options: AlertOptions) {
    defineCustomElement();
    return controller.create(options);
  },
};
