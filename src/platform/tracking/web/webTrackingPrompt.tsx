import React from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { TrackingPrompt, type TrackingAnswer } from './TrackingPrompt';

let root: Root | undefined;

function hostRoot(): Root {
  if (root) return root;
  const element = document.createElement('div');
  element.id = 'tracking-prompt-host';
  document.body.appendChild(element);
  root = createRoot(element);
  return root;
}

/** Waits two frames, so that the dialog has been drawn before it answers on its own. */
const afterDrawn = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

/**
 * Shows the permission prompt over the app, in a root of its own as the system's prompt is,
 * and settles with the viewer's answer. With `scriptedAnswer` the dialog answers by itself
 * once drawn, so that a scripted run needs no keys.
 */
export function showTrackingPrompt(scriptedAnswer?: TrackingAnswer): Promise<TrackingAnswer> {
  const host = hostRoot();
  return new Promise((resolve) => {
    let settled = false;
    const answer = (value: TrackingAnswer) => {
      if (settled) return;
      settled = true;
      host.render(null);
      resolve(value);
    };
    host.render(<TrackingPrompt onAnswer={answer} />);
    if (scriptedAnswer) void afterDrawn().then(() => answer(scriptedAnswer));
  });
}
