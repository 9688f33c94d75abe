// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { componentTags, deferDefinitions, importedIonicNames } from './ionicComponentsWhereUsed';

/**
 * The same installed module the plugin reads, so an Ionic release that writes its imports or
 * wrappers differently shows up here.
 */
const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('Ionic component definitions moved to where they are used', () => {
  it.each([
    ['IonInput', 'ion-input'],
    ['IonButton', 'ion-button'],
    ['IonItem', 'ion-item'],
    ['IonButtons', 'ion-buttons'],
    ['IonModal', 'ion-modal'],
    ['IonTabs', 'ion-tabs'],
    ['IonRouterOutlet', 'ion-router-outlet'],
    ['IonBackButton', 'ion-back-button'],
    ['IonApp', 'ion-app'],
    ['IonNav', 'ion-nav'],
    ['useIonModal', 'ion-modal'],
    ['useIonAlert', 'ion-alert'],
    ['useIonToast', 'ion-toast'],
    ['useIonLoading', 'ion-loading'],
  ])('%s defines %s', (name, tag) => {
    // Hook names have no declaration of their own to read the tag from: componentTags credits a
    // definition used inside a function to the last "function use…" line above it.
    expect(componentTags(source).get(name)).toBe(tag);
  });

  it('takes every definition out of Ionic React but the tabs, so none is fetched at start', () => {
    const deferred = deferDefinitions(source);
    expect(deferred).not.toMatch(/import\(['"]@ionic\/core\/components\//);
    // replace leaves an import it does not recognise in place without an error, so these samples
    // catch a pattern that has stopped matching.
    expect(deferred).not.toMatch(/from '@ionic\/core\/components\/ion-(input|modal|checkbox|back-button)\.js'/);
    expect(deferred).toMatch(/from '@ionic\/core\/components\/ion-tabs\.js'/);
  });

  it('leaves alone what is not an Ionic core component', () => {
    const tags = componentTags(source);
    // Without a tag the plugin adds no import for the name, so no path to a nonexistent core
    // component is written.
    expect(tags.get('IonIcon')).toBeUndefined();
    expect(tags.get('IonPage')).toBeUndefined();
  });

  it.each([
    ["import { IonButton, IonContent as Content } from '@ionic/react';", ['IonButton', 'IonContent']],
    ["import {\n  IonInput,\n  type InputCustomEvent,\n} from \"@ionic/react\";", ['IonInput']],
    ["import type { IonModal } from '@ionic/react';", []],
    ["import { IonButton } from '@ionic/react-router';", []],
  ])('reads the imports of %j', (code, names) => {
    // An aliased import is reported by its exported name, IonContent rather than Content, because
    // the tag map is keyed by exported names.
    expect(importedIonicNames(code)).toEqual(names);
  });
});
