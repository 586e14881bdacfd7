import type { IonicConfig } from '@ionic/core';

/** Toolkit options shared by the whole app. */
export const ionicConfig: IonicConfig = {
  swipeBackEnabled: false,
  animated: true,
  backButtonIcon: 'arrow-back-sharp',
  backButtonText: '',
  // Outside text is always rendered as text, never as HTML.
  innerHTMLTemplatesEnabled: false,
};
