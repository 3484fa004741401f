import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as IconElement, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { IonIcon as IonicIcon } from '@ionic/react';

/*
 * Ionic's icon, made here the way Ionic React makes it, so that it and the icon library's own
 * runtime come with the screens that show an icon rather than with the first chunk: Ionic React's
 * wrappers all live in one module, which the first screens need. The app's icons are single
 * pictures (`icon`), never one per platform mode.
 */

export const IonIcon: typeof IonicIcon = /*@__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
}) as unknown as typeof IonicIcon;
