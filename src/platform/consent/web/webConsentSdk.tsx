import React from 'react';
import { createRoot } from 'react-dom/client';
import { createStore, useStore } from '../../../hooks';
import { http } from '../../http';
import type { ConsentChangeListener, ConsentSdk } from '../types';
import { loadChoice, saveChoice, type ConsentStatus } from './consentChoices';
import { categoriesOf, type ConsentCategory } from './consentData';
import { PreferenceCentre } from './PreferenceCentre';

/** The categories of the started SDK; null until a start has succeeded. */
let categories: ConsentCategory[] | null = null;
const listeners = new Map<string, Set<ConsentChangeListener>>();

let isCentreOpen = false;
/** Bumped on every change the preference centre shows, so that it redraws. */
const version = createStore(0);

function changed(): void {
  version.set(version.get() + 1);
}

function choiceOf(category: ConsentCategory): ConsentStatus {
  return loadChoice(category.id, category.defaultStatus);
}

function choose(category: ConsentCategory, status: ConsentStatus): void {
  if (choiceOf(category) === status) return;
  saveChoice(category.id, status);
  changed();
  for (const listener of [...(listeners.get(category.id) ?? [])]) listener(category.id, status);
}

function closeCentre(): void {
  isCentreOpen = false;
  changed();
}

function PreferenceCentreHost() {
  useStore(version);
  if (!isCentreOpen || !categories) return null;
  return (
    <PreferenceCentre
      categories={categories}
      choiceOf={choiceOf}
      onChoose={choose}
      onClose={closeCentre}
    />
  );
}

let hostMounted = false;

/** The preference centre lives in a root of its own, over the app, as a native SDK's screen. */
function mountHost(): void {
  if (hostMounted) return;
  hostMounted = true;
  const element = document.createElement('div');
  element.id = 'consent-preference-centre-host';
  document.body.appendChild(element);
  createRoot(element).render(<PreferenceCentreHost />);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The browser's stand-in for the consent SDK: it downloads the consent data of the application
 * from the data location, keeps the viewer's choices in the browser and announces changes to
 * the listeners of their category. It shows no banner of its own.
 */
export const webConsentSdk: ConsentSdk = {
  async startSDK(dataLocation, appId) {
    try {
      const data = await http.getJson(`${dataLocation}/${appId}.json`);
      categories = categoriesOf(data);
      return { status: true };
    } catch (error) {
      throw new Error(errorText(error));
    }
  },
  setBroadcastAllowedValues() {
    // Only Apple TV's SDK needs to be told; in the browser every category is announced.
  },
  listenForConsentChanges(category, listener) {
    const forCategory = listeners.get(category) ?? new Set<ConsentChangeListener>();
    listeners.set(category, forCategory);
    forCategory.add(listener);
    return {
      remove() {
        forCategory.delete(listener);
      },
    };
  },
  showPreferenceCenterUI() {
    // Like the SDK, there is nothing to show before a start has brought the consent data.
    if (!categories) return;
    mountHost();
    isCentreOpen = true;
    changed();
  },
};
