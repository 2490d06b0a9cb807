import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

// Loaded with the first dialog shown: the element is defined before the controller makes one.
defineCustomElement();

export { alertController };
